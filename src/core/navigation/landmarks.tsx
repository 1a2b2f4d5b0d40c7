// One `main` landmark per page: a screen drawn inside another screen's main (a tab of the home
// shell, a form of the funds hub) gives up its own, so that assistive technology finds one.
import { createContext, useContext, type HTMLAttributes, type ReactNode, type Ref } from 'react';

const InsideMain = createContext(false);

export interface PageMainProps extends HTMLAttributes<HTMLElement> {
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/** The page's main landmark, or a plain box when an outer view is the main already. */
export function PageMain({ children, ref, ...rest }: PageMainProps) {
  const inside = useContext(InsideMain);
  if (inside) {
    return (
      <div ref={ref} {...rest}>
        {children}
      </div>
    );
  }
  return (
    <main ref={ref} {...rest}>
      <InsideMain.Provider value={true}>{children}</InsideMain.Provider>
    </main>
  );
}

/** True inside a page's main landmark (a header drawn there is no banner). */
export function useInsideMain(): boolean {
  return useContext(InsideMain);
}
