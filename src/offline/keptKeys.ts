// The keys kept answers are stored under, apart from the store itself so that screens name them without it.
export const keptPrefix = 'kept:';
export const historyPrefix = `${keptPrefix}history:`;
export const detailPrefix = `${keptPrefix}detail:`;

export const keptKeys = {
  catalogue: `${keptPrefix}catalogue`,
  banners: `${keptPrefix}banners`,
  history: (travellerId: number) => `${historyPrefix}${travellerId}`,
  detail: (serviceId: number) => `${detailPrefix}${serviceId}`,
};
