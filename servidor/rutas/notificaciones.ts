import type { FastifyInstance } from "fastify";
import { eventosnoleidos } from "../datos/noleidos";
import { respondejson, respondesobre, usuarioactual } from "../respuestas";

// Push: the device's registration, and the count that the app puts on its icon's badge.

const PLATAFORMAS = new Set(["android", "iphone"]);

interface Registro {
  regid?: unknown;
  plataforma?: unknown;
}

export async function rutasnotificaciones(app: FastifyInstance): Promise<void> {
  // The app does not read the answer, but its post takes anything but JSON for a failure.
  app.post<{ Body: Registro | undefined }>("/api/registrarDispositivo", (request, reply) => {
    usuarioactual(request);
    const { regid, plataforma } = request.body ?? {};
    if (typeof regid !== "string" || regid === "" || typeof plataforma !== "string" || !PLATAFORMAS.has(plataforma)) {
      return respondejson(reply.code(400), { error: "registro no válido" });
    }
    return respondejson(reply, true);
  });

  // The user's unread events: the demo counts them as the sum of the unread counters of the user's children. The public
  // page asks for them with the session token alone (its request object sends no access code).
  app.get("/api/EventosNoLeidos", { config: { publica: true } }, (request, reply) => {
    if (!request.usuario) return reply.code(401).send();
    return respondesobre(reply, eventosnoleidos(app.estado, usuarioactual(request)));
  });
}
