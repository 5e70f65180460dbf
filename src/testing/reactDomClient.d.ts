// react-dom comes without types here; the DOM tests draw with these two calls.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(node: ReactNode): void; unmount(): void };
  export function createRoot(box: Element): Root;
}
