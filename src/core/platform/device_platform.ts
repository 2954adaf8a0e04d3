import { assembleDevicePlatform } from './device_platform_base';
import { createExpoSecureStore } from './expo_secure_store';
import type { Platform } from './platform';

/** The platform services of a phone (Metro takes device_platform.web.ts for the web build). */
export function createDevicePlatform(): Platform {
  return assembleDevicePlatform(createExpoSecureStore());
}
