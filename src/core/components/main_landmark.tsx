import { createContext, useContext, type ReactNode } from 'react';

const InsideMainLandmark = createContext(false);

export interface MainLandmarkProps {
  readonly className?: string | undefined;
  readonly children: ReactNode;
}

/**
 * The one main landmark of a page whose content holds several pages side by side (the main
 * screen's): the scaffolds inside draw their bodies as plain boxes, so that assistive technology
 * finds one main region, not one per page.
 */
export function MainLandmark({ className, children }: MainLandmarkProps) {
  return (
    <main className={className}>
      <InsideMainLandmark.Provider value>{children}</InsideMainLandmark.Provider>
    </main>
  );
}

/** True inside a `MainLandmark`, where a page's body must not be a main landmark of its own. */
export function useInsideMainLandmark(): boolean {
  return useContext(InsideMainLandmark);
}
