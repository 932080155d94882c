// Response schemas of the busiest replies: Fastify serializes a reply with a schema through code
// compiled for its shape, about twice as fast as JSON.stringify. A schema leaves out every field
// it does not list, so each lists all the fields its record has; the output is the same text
// JSON.stringify gives (see replySchema.test.ts).

export const TEXT = { type: 'string' } as const;
export const FLAG = { type: 'boolean' } as const;
/** Numbers as JSON writes them (never "integer": that would round a stored fraction). */
export const NUMBER = { type: 'number' } as const;

/** The schema of a successful reply (HTTP 200) whose `Result` has the given schema; failures are written as before. */
export function okReply(result: object) {
  return {
    200: {
      type: 'object',
      properties: { Result: result, Status: NUMBER, Message: TEXT, StatusCode: NUMBER },
    },
  } as const;
}

/** A page of records: `{ Data: [...], Total }`. */
export function pageSchema(record: object) {
  return { type: 'object', properties: { Data: { type: 'array', items: record }, Total: NUMBER } } as const;
}
