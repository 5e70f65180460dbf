// A start that fails for a reason the operator can mend (a full disk, a damaged database) says so in one line
// that names the file and what to do, rather than with a stack trace.

/** A failure while the service used `file`; `cause` is what node or SQLite raised. */
export class FileFailure extends Error {
  readonly file: string;

  constructor(file: string, cause: unknown) {
    super(`${file}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.file = file;
  }
}

/** Runs `work`, naming `file` in whatever it throws. */
export function usingFile<T>(file: string, work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw error instanceof FileFailure ? error : new FileFailure(file, error);
  }
}

export async function usingFileAsync<T>(file: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw error instanceof FileFailure ? error : new FileFailure(file, error);
  }
}

const SYSTEM_ADVICE: Record<string, string> = {
  ENOSPC: 'the disk is full; free some space and start again',
  EDQUOT: 'the disk quota is used up; free some space and start again',
  EFBIG: 'the file is larger than this process may write; raise the file size limit and start again',
  EACCES: "the service may not use it; give the service's user access to the data folder",
  EPERM: "the service may not use it; give the service's user access to the data folder",
  EROFS: 'the file system is read-only; give DATA_DIR a writable folder',
  ENOTDIR: 'a part of the path is not a folder; check DATA_DIR',
  EISDIR: 'a folder stands where a file should be; move it away',
  EIO: 'the disk reported an error; check it, then start again',
};

const REPLACE_DATABASE = 'restore it from a backup, or move it away and start with --new-database';

// SQLite's primary result codes (the low byte of an extended code).
const SQLITE_ADVICE: Record<number, string> = {
  8: "the database is read-only; give the service's user write access to it",
  10: 'the disk reported an error; check it, then start again',
  11: `the database is damaged; ${REPLACE_DATABASE}`,
  13: 'the disk is full; free some space and start again',
  14: "the database cannot be opened; check that DATA_DIR exists and the service's user may write to it",
  26: `the file is not a database; ${REPLACE_DATABASE}`,
};

/** The one line telling what went wrong with which file and what to do; undefined for a fault of our own. */
export function startupFailureLine(error: unknown): string | undefined {
  if (!(error instanceof FileFailure)) return undefined;
  const cause = error.cause as { code?: unknown; errcode?: unknown; errstr?: unknown };
  const advice =
    typeof cause.errcode === 'number'
      ? SQLITE_ADVICE[cause.errcode & 0xff]
      : typeof cause.code === 'string'
        ? SYSTEM_ADVICE[cause.code]
        : undefined;
  if (advice === undefined) return undefined;
  const what = typeof cause.errstr === 'string' ? cause.errstr : (cause.code as string);
  return `cannot start: ${error.file} (${what}): ${advice}.`;
}
