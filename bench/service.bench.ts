/*
 * Times the two in-process halves of answering a request: checking a signed query, and wrapping a
 * body in an envelope. Requests are signed once, before timing starts, so signing is not part of
 * any figure. Each table is read against the floor case whose name is passed last to compare.
 */
import { generateCatalogue } from '../sim/service/catalogue/StandInCatalogue';
import { envelopeReply } from '../sim/service/envelope';
import { parseReceivedQuery } from '../sim/service/wire/queryText';
import { signatureMatches } from '../sim/service/wire/signature';
import { sentQueryText, serviceSign, uriComponent } from '../test-support/serviceSigner';
import { compare, tableTitle } from './harness';

// What the stand-in spends per request on checking the signature and encrypting the answer.
export default async function serviceBench(): Promise<void> {
  const signKey = 'YmVuY2gtc2lnbmluZy1r';
  const ts = 1_700_000_000_000;
  const request = (params: Record<string, string>) => ({
    query: sentQueryText(params),
    xSign: serviceSign(signKey, params, ts),
  });
  const list = request({ page: '3', pageSize: '20', type: 'Action Game' });
  // The keywords are encoded before they enter the params, so the query text and the signature are
  // both made from the encoded form.
  const search = request({ keywords: uriComponent('琥珀 彗星'), gameClass: '' });
  // Parsing is included, which makes the parse-only case the right floor. Throwing keeps a refused
  // signature from being timed as if it were a full check.
  const check = (r: { query: string; xSign: string }) => {
    const parsed = parseReceivedQuery(r.query);
    if (!parsed.ok || !signatureMatches(signKey, parsed.params, r.xSign))
      throw new Error('signature refused');
  };
  await compare(
    tableTitle(
      'stand-in signature check of one request',
      'case ÷ floor, 1 is a check that costs nothing beyond parsing',
      'parsing the query text alone',
    ),
    [
      { name: 'parse query only', fn: () => parseReceivedQuery(list.query) },
      { name: 'check list request', fn: () => check(list) },
      { name: 'check search request', fn: () => check(search) },
    ],
    'parse query only',
  );

  const catalogue = generateCatalogue('http://127.0.0.1:8080');
  const page = catalogue.nesGames.slice(0, 20);
  // 65,536 plain letters need no JSON escaping, so this case shows the cost of size without that
  // of structure.
  const big = 'x'.repeat(64 * 1024);
  // Leaving out the second argument of envelopeReply selects the encrypted form.
  const answer = (body: unknown) => ({ status: 200, msg: 'success', body });
  console.log(`20-game page: ${JSON.stringify(page).length} bytes of JSON`);
  await compare(
    tableTitle(
      'stand-in envelope of one answer',
      'case ÷ floor, the cost of size and encryption',
      'the plain envelope of the 20-game page',
    ),
    [
      { name: '20 games, plain', fn: () => envelopeReply(answer(page), 'plain') },
      { name: '20 games, encrypted', fn: () => envelopeReply(answer(page)) },
      { name: '64 KB, plain', fn: () => envelopeReply(answer(big), 'plain') },
      { name: '64 KB, encrypted', fn: () => envelopeReply(answer(big)) },
    ],
    '20 games, plain',
  );
}
