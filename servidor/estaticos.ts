import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

// The built pages: the app build under "/app/", the web build under "/web/". A build not made yet is skipped.
// "no-cache" with an ETag: the browser may keep a page but must ask each time, so a rebuild shows at once.
// No other site may show the pages in a frame (a page's own policy cannot say so), the pages' addresses go to
// nobody they link to, and every file is taken as the type it is served with.
const CABECERASSEGURIDAD = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "Referrer-Policy": "no-referrer",
  "X-Content-Type-Options": "nosniff",
};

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
        reply.headers(CABECERASSEGURIDAD);
      },
    });
  }
  app.get("/", (_request, reply) => reply.headers(CABECERASSEGURIDAD).redirect("/app/index.html"));
}
