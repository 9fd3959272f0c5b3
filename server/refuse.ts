import { type FastifyReply } from 'fastify'

/** Every refusal carries "status" too, since the app reads nothing else. */
export function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ status, error })
}
