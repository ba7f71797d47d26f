// The shared levelled log of every subsystem.
export { logger } from '../platform/logger';
