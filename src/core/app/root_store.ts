import { createStore } from 'jotai';

/** The one provider container of the running application. Tests make stores of their own. */
export const rootStore = createStore();
