import { decryptBody } from './decryptBody';
import { signParams } from './signature';

/** The request signature and the body decryption, in a chunk of their own that the first request fetches. */
export const requestCrypto = { signParams, decryptBody };

export type RequestCrypto = typeof requestCrypto;
