import { type ReactNode, useEffect, useRef } from 'react';

export interface PageManagerWidgetProps {
  readonly children?: ReactNode;
  /** Runs once, when the component is first shown; a later `init` is never run. */
  readonly init?: () => void;
}

/** Shows its child unchanged and runs `init` once per inserted component. */
export function PageManagerWidget({ children, init }: PageManagerWidgetProps) {
  // The ref survives StrictMode's second run of the effect, so `init` still runs once.
  const started = useRef(false);
  const firstInit = useRef(init);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    firstInit.current?.();
  }, []);
  return <>{children}</>;
}
