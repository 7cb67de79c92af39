// `@platform-variant` is the platform of the build: vite.config.ts and vitest.config.ts point it at
// native.ts (the phone), simulator/app-side/platform.ts (the simulator) or testing.ts (unit tests).
import type { CreatePlatform } from './Platform';

export declare const createPlatform: CreatePlatform;
