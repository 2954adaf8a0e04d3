import { assembleDevicePlatform } from './device_platform_base';
import type { Platform } from './platform';
import { createWebSecureStore } from './web_secure_store';

/** The platform services of the web build: the secure store is our own, on WebCrypto. */
export function createDevicePlatform(): Platform {
  return assembleDevicePlatform(createWebSecureStore());
}
