import { eventBus } from './event_bus';

/** The app-wide event bus. */
export const bus = eventBus;
