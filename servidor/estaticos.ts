import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

// The built pages: the app build under "/app/", the web build under "/web/". A build not made yet is skipped.
// "no-cache" with an ETag: the browser may keep a page but must ask each time, so a rebuild shows at once.

export async function rutasestaticas(app: FastifyInstance, opciones: { raizdist: string }): Promise<void> {
  for (const carpeta of ["app", "web"]) {
    const raiz = join(opciones.raizdist, carpeta);
    if (!existsSync(raiz)) continue;
    await app.register(fastifyStatic, {
      root: raiz,
      prefix: `/${carpeta}/`,
      decorateReply: false,
      cacheControl: false,
      lastModified: false,
      setHeaders: (reply) => {
        reply.header("Cache-Control", "no-cache");
      },
    });
  }
  app.get("/", (_request, reply) => reply.redirect("/app/index.html"));
}
