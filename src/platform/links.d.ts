// Resolved per platform by the bundler: links.native.ts on phones, links.web.ts in the browser build.
import type { LinkOpener } from './links.types';

export declare const links: LinkOpener;
