// The document's tokens: random, shown once to the device that asked, kept on the server only as hashes.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

export const novoToken = (): string => randomBytes(32).toString('base64url');
export const novoIdDocumento = (): string => randomUUID();

/** A token has 256 random bits: one SHA-256 is enough, no slow password hash needed. */
export const hashDoToken = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

export function tokenConfere(token: string, hash: string): boolean {
  const calculado = Buffer.from(hashDoToken(token), 'hex');
  const guardado = Buffer.from(hash, 'hex');
  return calculado.length === guardado.length && timingSafeEqual(calculado, guardado);
}

/** Document ids are UUIDs: anything else is refused before it reaches the database. */
export const ehIdDocumento = (id: string): boolean => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(id);
