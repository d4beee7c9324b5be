import type { TextBuffer } from '../../base/TextBuffer';
import type { AesCbc } from '../../platform/cipher/AesCbc';
import type { Clock } from '../../platform/clock/Clock';
import { answerRefusal, declaredLength, lengthRefusal } from '../../platform/http/fileAnswer';
import type { HttpClient, HttpResponse } from '../../platform/http/Http';
import type { DevLog } from '../../platform/log/DevLog';
import type { Random } from '../../platform/random/Random';
import { type AdPopup, adPopupFromJson } from '../models/AdPopup';
import { apiResponseFromJson } from '../models/ApiResponse';
import { type CompatGame, compatGameFromJson } from '../models/CompatGame';
import { type DownloadInfo, downloadInfoFromJson } from '../models/DownloadInfo';
import { type HomeItem, homeItemFromJson } from '../models/HomeItem';
import type { J2meGame } from '../models/J2meGame';
import { j2meGameFromJson } from '../models/J2meGame';
import { isJsonMap, type JsonMap } from '../models/jsonFields';
import type { LemuroidGame } from '../models/LemuroidGame';
import { type NesGame, nesGameFromJson } from '../models/NesGame';
import { type ServerConfig, serverConfigFromJson } from '../models/ServerConfig';
import { type SystemItem, systemItemFromJson } from '../models/SystemItem';
import { type TabInfo, tabInfoFromJson } from '../models/TabInfo';
import { SettingsStore } from '../settings/SettingsStore';
import { type BodyReader, listBody, recordBody } from './bodyReaders';
import { deviceHeaders } from './deviceHeaders';
import { decodePercentStrict, encodeUriComponent, queryEntry } from './encodings';
import type { RequestCrypto } from './requestCrypto';

/** What the client runs on; wired once at start-up. */
export interface ApiClientConfig {
  http: HttpClient;
  clock: Clock;
  /** The secure source of `randomString`. */
  random: Random;
  log: DevLog;
  /** The platform's AES-CBC, for the encrypted answers. */
  cipher: AesCbc;
  /** The signing key shared with the game service: a deployment setting, never written in code. */
  signKey: string;
  /** The three built-in base addresses, tried after the stored ones. */
  baseUrls: readonly string[];
  /** The operating system's lower-case name, sent as "X-PLATFORM"; "android" by default. */
  platform?: string;
  /** The connect and receive time-outs of every request; 15 s by default. */
  timeoutMs?: number;
}

/** The banner texts that the refresh of a list page collects from the response headers. */
export interface HeaderSinks {
  headMsgSink?: TextBuffer;
  headIconPathSink?: TextBuffer;
}

/** Query parameters in sent order; a null value is sent as the key alone and signed as the empty text. */
type Params = readonly (readonly [string, string | null])[];

/** One GET of the service: what to send and how to read the answer. */
interface Endpoint<T> {
  path: string;
  params?: Params;
  signed: boolean;
  /** Whether the body arrives as JSON (checked by content type) or as a text holding JSON. */
  responseType: 'json' | 'text';
  sinks?: HeaderSinks;
  read: BodyReader<T>;
  /** A null body completes the call with null at once (the searches). */
  nullBodyIsAnswer?: boolean;
}

const defaultTimeoutMs = 15000;
const pageSize = '20';
const randomAlphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

let wiring: ApiClientConfig | null = null;

function wired(): ApiClientConfig {
  if (!wiring) throw new Error('ApiClient is used before it was wired');
  return wiring;
}

let cryptoLoading: Promise<void> | null = null;
let loadedCrypto: RequestCrypto | null = null;

function requestCryptoAtHand(): RequestCrypto {
  if (!loadedCrypto) throw new Error('ApiClient.loadRequestCrypto has not completed');
  return loadedCrypto;
}

function sentQuery(params: Params | undefined): string | null {
  if (!params || params.length === 0) return null;
  return params.map(([key, value]) => queryEntry(key, value)).join('&');
}

/** The single value of a response header: null when absent, an error when repeated. */
function singleHeader(response: HttpResponse, name: string): string | null {
  const values = response.headers.values(name);
  if (values.length > 1) throw new TypeError(`header ${name} came ${values.length} times`);
  return values[0] ?? null;
}

function isJsonMediaType(response: HttpResponse): boolean {
  const contentType = response.headers.values('content-type')[0] ?? '';
  return contentType.split(';')[0]!.trim().toLowerCase() === 'application/json';
}

const pageParams = (type: string, page: number): Params =>
  [
    ['page', String(page)],
    ['pageSize', pageSize],
    ['type', type],
  ] as const;

/**
 * The client of the game service. Make one per call: every endpoint asks the host for the
 * device headers, then tries the stored base addresses and the built-in ones in turn, and
 * completes with the first usable answer, or with null when every address failed.
 */
export class ApiClient {
  private readonly headers: Record<string, string>;

  constructor() {
    const { platform = 'android' } = wired();
    this.headers = { 'X-APP-PACKAGE-NAME': 'com.zephralon.velquist', 'X-PLATFORM': platform };
  }

  static wire(config: ApiClientConfig): void {
    wiring = config;
  }

  /** 8 characters drawn uniformly from the 62 letters and digits by the secure random source. */
  static randomString(): string {
    const { random } = wired();
    let out = '';
    for (let i = 0; i < 8; i++) out += randomAlphabet[random.intBetween(0, randomAlphabet.length)];
    return out;
  }

  /**
   * Fetches the signature and decryption code, which the first load of the app leaves out; the
   * first request fetches it beside its device headers. `signParams` and `decryptBody` need it.
   */
  static loadRequestCrypto(): Promise<void> {
    cryptoLoading ??= import('./requestCrypto').then((module) => {
      loadedCrypto = module.requestCrypto;
    });
    return cryptoLoading;
  }

  /** The "X-SIGN" value of the parameters at the clock's time; adds "ts" to `params`. */
  static signParams(params: Record<string, string>): string {
    const { signKey, clock } = wired();
    return requestCryptoAtHand().signParams(params, signKey, Math.floor(clock.nowMicros() / 1000));
  }

  static async decryptBody(body: string, a1: string, c1: string): Promise<string> {
    return requestCryptoAtHand().decryptBody(body, a1, c1, wired().cipher);
  }

  /** Adds the 23 device headers, asking the host one fact at a time; a failing call ends the list, logged. */
  async setCommonHeaders(): Promise<boolean> {
    try {
      for (const header of deviceHeaders) {
        const value = await header.fact();
        const textValue = value === null ? header.substitute : String(value);
        this.headers[header.name] = header.encoded ? encodeUriComponent(textValue) : textValue;
      }
    } catch (error) {
      wired().log.write(String(error));
    }
    return true;
  }

  // Endpoints

  getConfig(): Promise<ServerConfig | null> {
    return this.unsignedRecord('/api/config', serverConfigFromJson);
  }

  getAds(): Promise<AdPopup | null> {
    return this.unsignedRecord('/api/ads', adPopupFromJson);
  }

  getTabList(fromName: string, type: string): Promise<TabInfo[] | null> {
    const params = [
      ['type', type],
      ['fromName', fromName],
    ] as const;
    return this.signedList('/api/tab/list', params, tabInfoFromJson);
  }

  getHomeList(type: string, page: number, sinks: HeaderSinks = {}): Promise<HomeItem[] | null> {
    return this.signedList('/api/home/list', pageParams(type, page), homeItemFromJson, sinks);
  }

  getNesList(type: string, page: number, sinks: HeaderSinks = {}): Promise<NesGame[] | null> {
    return this.signedList('/api/nes/list', pageParams(type, page), nesGameFromJson, sinks);
  }

  getJ2meList(type: string, page: number): Promise<J2meGame[] | null> {
    return this.signedList('/api/j2me/list', pageParams(type, page), j2meGameFromJson);
  }

  getSystemList(page: number): Promise<SystemItem[] | null> {
    return this.signedList('/api/system/list', pageParams('', page), systemItemFromJson);
  }

  getNesGame(game: NesGame): Promise<DownloadInfo | null> {
    return this.downloadInfo('/api/nes/gameV2', [
      ['lotNumber', game.lotNumber],
      ['fileName', game.fileName],
    ]);
  }

  getJ2meGame(game: J2meGame): Promise<DownloadInfo | null> {
    return this.downloadInfo('/api/j2me/game', [
      ['lotNumber', game.lotNumber],
      ['fileName', game.fileName],
    ]);
  }

  getWrapGame(game: LemuroidGame): Promise<DownloadInfo | null> {
    return this.downloadInfo('/api/wrap/game', [
      ['fileName', game.fileName],
      ['type', game.type],
      ['subDir', game.subDir],
      ['lotNumber', game.lotNumber ?? ''],
    ]);
  }

  searchNesKeywords(keywords: string): Promise<NesGame[] | null> {
    return this.search(
      '/api/nes/searchKeywords',
      [['keywords', encodeUriComponent(keywords)]],
      nesGameFromJson,
    );
  }

  searchJ2meKeywords(keywords: string): Promise<J2meGame[] | null> {
    return this.search(
      '/api/j2me/searchKeywords',
      [['keywords', encodeUriComponent(keywords)]],
      j2meGameFromJson,
    );
  }

  searchCompatKeywords(keywords: string): Promise<CompatGame[] | null> {
    return this.search('/api/compat/searchKeywords', this.compatSearchParams(keywords), compatGameFromJson);
  }

  searchCompatPrompt(keywords: string): Promise<CompatGame[] | null> {
    return this.search('/api/compat/searchPrompt', this.compatSearchParams(keywords), compatGameFromJson);
  }

  /** A file by its full address, as bytes; tried once per base address, always at the same address. */
  async downloadBytes(url: string): Promise<Uint8Array | null> {
    await this.setCommonHeaders();
    const bases = await this.baseAddresses();
    if (!bases) return null;
    for (const _attempt of bases) {
      try {
        const response = await this.get(url, null, null);
        if (response.status >= 200 && response.status <= 299) return wholeFileOf(response);
      } catch {
        // a failed attempt moves on to the next
      }
    }
    return null;
  }

  // The request procedure

  private unsignedRecord<T>(path: string, fromJson: (map: JsonMap) => T): Promise<T | null> {
    return this.request({ path, signed: false, responseType: 'json', read: recordBody(fromJson) });
  }

  private signedList<T>(
    path: string,
    params: Params,
    fromJson: (map: JsonMap) => T,
    sinks?: HeaderSinks,
  ): Promise<T[] | null> {
    return this.request({
      path,
      params,
      signed: true,
      responseType: 'json',
      read: listBody(fromJson),
      sinks,
    });
  }

  private downloadInfo(path: string, params: Params): Promise<DownloadInfo | null> {
    return this.request({
      path,
      params,
      signed: true,
      responseType: 'json',
      read: recordBody(downloadInfoFromJson),
    });
  }

  /** A null body is the service's "nothing found": the call ends with null at once. */
  private search<T>(path: string, params: Params, fromJson: (map: JsonMap) => T): Promise<T[] | null> {
    const read = listBody(fromJson);
    return this.request({ path, params, signed: true, responseType: 'text', read, nullBodyIsAnswer: true });
  }

  private compatSearchParams(keywords: string): [string, string][] {
    return [
      ['keywords', encodeUriComponent(keywords)],
      ['gameClass', encodeUriComponent('')],
    ];
  }

  private async request<T>(endpoint: Endpoint<T>): Promise<T | null> {
    const cryptoLoaded = ApiClient.loadRequestCrypto();
    await this.setCommonHeaders();
    const bases = await this.baseAddresses();
    if (!bases) return null;
    await cryptoLoaded;
    const query = sentQuery(endpoint.params);
    for (const base of bases) {
      try {
        const response = await this.get(
          base + endpoint.path,
          query,
          endpoint.signed ? this.sign(endpoint) : null,
        );
        if (response.status < 200 || response.status > 299) continue;
        // Awaited here, so that a failed reading moves on like a failed request.
        return await this.readResponse(response, endpoint);
      } catch {
        // a failed attempt moves on to the next base address
      }
    }
    return null;
  }

  /** The stored base addresses, then the built-in ones; null when the stored list cannot be read. */
  private async baseAddresses(): Promise<string[] | null> {
    try {
      const stored = (await SettingsStore.instance.getRestUrls()) ?? [];
      return [...stored, ...wired().baseUrls];
    } catch {
      return null;
    }
  }

  /** Signed afresh for every attempt, so each carries its own time stamp. */
  private sign(endpoint: Endpoint<unknown>): string {
    const params: Record<string, string> = {};
    for (const [key, value] of endpoint.params ?? []) params[key] = value ?? '';
    return ApiClient.signParams(params);
  }

  private get(url: string, query: string | null, sign: string | null): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...this.headers, 'X-TOKEN': '' };
    if (sign !== null) headers['X-SIGN'] = sign;
    const { http, timeoutMs = defaultTimeoutMs } = wired();
    return http.get({ url, query, headers, connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
  }

  /** Works a 2xx response into the result; anything wrong throws, failing this base address. */
  private async readResponse<T>(response: HttpResponse, endpoint: Endpoint<T>): Promise<T | null> {
    const { headMsgSink, headIconPathSink } = endpoint.sinks ?? {};
    const headMsg = response.headers.values('headMsg')[0];
    if (headMsgSink && headMsg !== undefined) headMsgSink.write(decodePercentStrict(headMsg));
    const headIconPath = response.headers.values('headIconPath')[0];
    if (headIconPathSink && headIconPath !== undefined) headIconPathSink.write(headIconPath);

    if (endpoint.responseType === 'json' && !isJsonMediaType(response))
      throw new TypeError('the answer is not application/json');
    const envelope: unknown = JSON.parse(strictUtf8.decode(response.body));
    if (!isJsonMap(envelope)) throw new TypeError('the answer is not a JSON object');
    // Only the body counts: the envelope's code and msg are read but not consulted.
    let { body } = apiResponseFromJson(envelope);

    const c1 = singleHeader(response, 'c1');
    const a1 = singleHeader(response, 'a1');
    if (c1 !== null && a1 !== null) {
      if (typeof body !== 'string') throw new TypeError('an encrypted body is not a text');
      body = JSON.parse(await ApiClient.decryptBody(body, a1, c1));
    }

    if (body === null && endpoint.nullBodyIsAnswer) return null;
    return endpoint.read(body);
  }
}

/**
 * The body of an answer to a request for a whole file, when it is all of the file: a partial
 * answer (206), a web page in place of the file, or fewer or more bytes than declared is not.
 */
function wholeFileOf(response: HttpResponse): Uint8Array {
  const header = (name: string) => response.headers.values(name)[0] ?? null;
  const headers = {
    contentType: header('content-type'),
    contentLength: header('content-length'),
    contentEncoding: header('content-encoding'),
  };
  const declared = declaredLength(headers);
  const refusal =
    response.status !== 200
      ? `status ${response.status} to a request for the whole file`
      : (answerRefusal(headers, declared) ?? lengthRefusal(response.body.length, declared!));
  if (refusal !== null) throw new TypeError(refusal);
  return response.body;
}
