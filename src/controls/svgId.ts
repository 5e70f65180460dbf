import { useId } from 'react';

/**
 * An SVG definition id unique to this component instance. On web every screen of the stack stays in one
 * document, so a fixed id would resolve to the first screen's (possibly hidden) definition.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
