import type { AppConfig } from '../configs/app-config';
import { adapter } from '../platform/adapters';
import { secureRandomAdapter } from '../platform/secure-random/secure-random-adapter';
import { secureStoreAdapter } from '../platform/secure-store/secure-store-adapter';

/** Where the automatic user's account is kept: the secure store only, never the preferences. */
export const AUTO_REGISTER_ACCOUNT_KEY = 'autoRegisterAccount';
/** 16 bytes: 128 bits of the platform's cryptographic generator. */
const PASSWORD_BYTES = 16;

export type AutoRegistration =
  { readonly online: true; readonly email: string; readonly password: string } | { readonly online: false };

function base64Url(bytes: Uint8Array): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let text = '';
  let bits = 0;
  let value = 0;
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 6) {
      bits -= 6;
      text += alphabet[(value >> bits) & 0x3f];
    }
  }
  if (bits > 0) text += alphabet[(value << (6 - bits)) & 0x3f];
  return text;
}

/**
 * How an automatic user registers. Online, with the build's e-mail prefix and domain around the random
 * text and a new random password, when both settings are present and the device can keep the password in
 * its secure store; otherwise offline. The password is written to the secure store before the account is
 * asked for, so it is never lost, and goes nowhere else.
 */
export async function planAutoRegistration(config: AppConfig, randomText: string): Promise<AutoRegistration> {
  const prefix = config.autoRegisterEmailPrefix;
  const domain = config.autoRegisterEmailDomain;
  if (!prefix || !domain) return { online: false };
  const store = adapter(secureStoreAdapter);
  if (!(await store.isAvailable())) return { online: false };
  const email = `${prefix}${randomText}@${domain}`;
  const password = base64Url(adapter(secureRandomAdapter).bytes(PASSWORD_BYTES));
  try {
    await store.setItem(AUTO_REGISTER_ACCOUNT_KEY, JSON.stringify({ email, password }));
  } catch (error) {
    // An account whose password could not be kept could never be signed in again.
    console.warn('Unable to keep the automatic account in the secure store; registering offline', error);
    return { online: false };
  }
  return { online: true, email, password };
}
