/*
 * Its own instance, so its keys never meet those of `storage`.
 */
import { MemoryStorage } from './memoryStorage';

export const secureStorage = new MemoryStorage();
