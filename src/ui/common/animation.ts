import { Platform } from 'react-native';

/**
 * Whether animations may run on the native driver. The web has none (asking for it only prints a warning, even in
 * production builds), and under Jest the native side is a mock that leaves animated values frozen at their start.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web' && process.env.NODE_ENV !== 'test';
