import type {
  FastifyContextConfig,
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';

/** A refusal meant for the client: its status and message go out as they are. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly headers: Record<string, string>;

  constructor(statusCode: number, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.statusCode = statusCode;
    this.headers = headers;
  }
}

/** Refuses a request whose values are well-formed JSON but make no sense (422), with a message for the traveller. */
export function refuse(message: string): never {
  throw new HttpError(422, message);
}

/**
 * Routes whose callers tell success from refusal by a "status" member set `config.failureStatus`; every
 * error answer of such a route then carries that value, so a refusal is never read as a success.
 */
export interface FailureStatusConfig extends FastifyContextConfig {
  failureStatus?: number | boolean;
}

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

function describeValidation(issue: ValidationIssue, context: string | undefined): string {
  const field = issue.instancePath.replace(/^\//, '').replaceAll('/', '.');
  if (issue.keyword === 'required') return `The ${String(issue.params.missingProperty)} field is required.`;
  const subject =
    field === '' ? `The request ${context === 'body' ? 'body' : context}` : `The ${field} field`;
  return `${subject} ${issue.message ?? 'is not valid'}.`;
}

function clientStatus(error: FastifyError): number {
  if (error instanceof HttpError) return error.statusCode;
  if (error.validation) return 400;
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500 ? status : 500;
}

function sendFailure(request: FastifyRequest, reply: FastifyReply, status: number, message: string): void {
  const { failureStatus } = (request.routeOptions.config ?? {}) as FailureStatusConfig;
  const body = failureStatus === undefined ? { message } : { status: failureStatus, message };
  void reply.code(status).type('application/json; charset=utf-8').send(body);
}

/** Every failure leaves as JSON {"message"}: client errors with their own text, server faults without detail. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = clientStatus(error);
    if (error instanceof HttpError) void reply.headers(error.headers);
    // Our own 5xx refusals (503 when busy) say what to do; any other fault is logged and answered without detail.
    if (status >= 500 && !(error instanceof HttpError)) {
      request.log.error({ err: error }, 'request failed');
      sendFailure(request, reply, 500, 'Something went wrong on our side. Please try again.');
      return;
    }
    const message = error.validation
      ? describeValidation(error.validation[0] as ValidationIssue, error.validationContext)
      : error.message;
    sendFailure(request, reply, status, message);
  });
  app.setNotFoundHandler((request, reply) => {
    sendFailure(request, reply, 404, 'Not found.');
  });
}
