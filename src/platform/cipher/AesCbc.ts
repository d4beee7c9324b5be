/** AES-CBC decryption, done by the platform's native implementation where it has one. */
export interface AesCbc {
  /**
   * The plain bytes of `data`, encrypted under `key` (16, 24 or 32 bytes) with the vector `iv`
   * (16 bytes) and PKCS#7 padding, which is removed. Rejects on bad padding or on data that
   * is not whole blocks.
   */
  decrypt(
    key: Uint8Array<ArrayBuffer>,
    iv: Uint8Array<ArrayBuffer>,
    data: Uint8Array<ArrayBuffer>,
  ): Promise<Uint8Array>;
}
