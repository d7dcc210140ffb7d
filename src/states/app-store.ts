import { createStore } from 'jotai';

/** The state container: one store holds every view model of the app. */
export type AppStore = ReturnType<typeof createStore>;

/** The store that the app root provides to the whole tree. */
export const appStore: AppStore = createStore();

/**
 * The app object's handle on the state container. The app object sets it on every render; code outside the
 * page tree (re-login, the route observer, dialogs raised by socket messages) reads view models through it.
 * Null until the app object has rendered once.
 */
export const globalRef: { current: AppStore | null } = { current: null };
