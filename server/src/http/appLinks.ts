import type { FastifyInstance } from 'fastify';

import type { AppLinks } from '../config.ts';
import { HttpError } from './errors.ts';
import { SERVICE_PREFIXES } from './servicePaths.ts';

/**
 * Android's Digital Asset Links statement: links to this host may open the app signed with these certificates,
 * with no chooser (the app's intent filter asks for verification).
 */
function assetLinks(appLinks: AppLinks) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: appLinks.androidPackage,
        sha256_cert_fingerprints: appLinks.androidFingerprints,
      },
    },
  ];
}

/** Apple's association file: every path opens the app, except the service's own. */
function appleAppSiteAssociation(appLinks: AppLinks) {
  return {
    applinks: {
      details: [
        {
          appIDs: appLinks.iosAppIds,
          components: [
            ...SERVICE_PREFIXES.map((prefix) => ({ '/': `${prefix}/*`, exclude: true })),
            { '/': '*' },
          ],
        },
      ],
    },
  };
}

/** The two verification files of the phones' app links, each only when its platform's app is configured. */
export function appLinkRoutes(app: FastifyInstance, appLinks: AppLinks): void {
  const send = (body: unknown | undefined) => {
    if (body === undefined) throw new HttpError(404, 'Not found.');
    return body;
  };
  app.get('/.well-known/assetlinks.json', async (_, reply) => {
    reply.header('cache-control', 'public, max-age=3600');
    return send(appLinks.androidFingerprints.length > 0 ? assetLinks(appLinks) : undefined);
  });
  // Apple fetches it without an extension, and wants it served as JSON.
  app.get('/.well-known/apple-app-site-association', async (_, reply) => {
    reply.type('application/json').header('cache-control', 'public, max-age=3600');
    return send(
      appLinks.iosAppIds.length > 0 ? JSON.stringify(appleAppSiteAssociation(appLinks)) : undefined,
    );
  });
}
