export * from './bloc';
export { type Clock, clock, FakeClock, resetClock, setClock, systemClock, type TimerHandle } from './clock';
export { type ClassOf, EventBus, eventBus } from './event-bus';
