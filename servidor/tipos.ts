import type { Usuario } from "./datos/usuarios";
import type { Estado } from "./estado";

declare module "fastify" {
  interface FastifyInstance {
    estado: Estado;
  }
  interface FastifyRequest {
    /** The user of the request's session token; null on unsigned requests and unknown tokens. */
    usuario: Usuario | null;
  }
  interface FastifyContextConfig {
    /** The path answers without a session (login, accounts); a signed request still has its code checked. */
    publica?: boolean;
  }
}
