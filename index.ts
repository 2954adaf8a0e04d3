import { startAppCode } from '@/core/platform/app_code_start';

// The app's modules are read when it starts (see startAppCode), not with the bundle.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startAppCode(() => (require('@/main') as typeof import('@/main')).main());
