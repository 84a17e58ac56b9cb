/*
 * Lets a test steer the demo server over HTTP and look at what it received. Everything here acts
 * on `app.estado`, the state the other routes also use, so a control, a reset or an approval
 * affects the requests that follow. A control is validated in full before it is stored, and the
 * name of the first bad field goes back with a 400.
 */
import type { FastifyInstance } from "fastify";
import { apruebacambios, datospersonales } from "../datos/personal";
import { type AccionControl, type Control, reiniciaestado, rutacontrol } from "../estado";
import { respondejson } from "../respuestas";

// Controls for tests: never signed, never checked, never logged.

const ACCIONES: readonly AccionControl[] = ["304", "estado", "retraso", "cortar", "nojson"];

/**
 * The members are `unknown` because the posted JSON arrives unchecked; `leecontrol` narrows each
 * one before use.
 */
interface PeticionControl {
  ruta?: unknown;
  accion?: unknown;
  estado?: unknown;
  ms?: unknown;
  veces?: unknown;
}

/**
 * Undefined stands for a refusal: the text "5", 1.5 and -1 all give it, while 0 passes.
 */
function numero(valor: unknown): number | undefined {
  return typeof valor === "number" && Number.isInteger(valor) && valor >= 0 ? valor : undefined;
}

/** The control asked for, or why it cannot be applied. */
function leecontrol(cuerpo: PeticionControl): { ruta: string; control: Control } | string {
  if (typeof cuerpo.ruta !== "string" || rutacontrol(cuerpo.ruta) === "") return "ruta";
  const accion = ACCIONES.find((candidata) => candidata === cuerpo.accion);
  if (!accion) return "accion";
  const control: Control = { accion };
  // An absent field is left out of the control; a present one with a bad value ends the reading
  // with its own name.
  for (const campo of ["estado", "ms", "veces"] as const) {
    if (cuerpo[campo] === undefined) continue;
    const valor = numero(cuerpo[campo]);
    if (valor === undefined) return campo;
    control[campo] = valor;
  }
  // The action that answers with a status needs one, from 200 to 599 inclusive: 199 and 600 are
  // refused.
  if (accion === "estado" && (control.estado === undefined || control.estado < 200 || control.estado > 599)) {
    return "estado";
  }
  // Zero passes `numero` but is no usable count; leaving `veces` out is accepted.
  if (control.veces === 0) return "veces";
  return { ruta: rutacontrol(cuerpo.ruta), control };
}

export async function rutaspruebas(app: FastifyInstance): Promise<void> {
  // A test helper that sends "application/json" with no body means "nothing to say", not a bad request.
  app.removeContentTypeParser("application/json");
  // Fastify's own JSON parser rejects an empty body, and a second parser for the same type cannot
  // be added while it is registered, hence the removal first.
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, cuerpo, hecho) => {
    try {
      hecho(null, cuerpo === "" ? undefined : JSON.parse(String(cuerpo)));
    } catch {
      // Fastify takes the answer's status from `statusCode`; without it, broken JSON would come
      // out as a 500.
      hecho(Object.assign(new Error("JSON no válido"), { statusCode: 400 }), undefined);
    }
  });

  app.post<{ Body: PeticionControl | undefined }>("/__pruebas/control", (request, reply) => {
    const leido = leecontrol(request.body ?? {});
    if (typeof leido === "string") return respondejson(reply.code(400), { error: `campo no válido: ${leido}` });
    // Keyed by the path as `rutacontrol` returns it, so a later control for the same path replaces
    // the earlier one.
    app.estado.controles.set(leido.ruta, leido.control);
    return respondejson(reply, { ok: true });
  });

  app.post("/__pruebas/reiniciar", (_request, reply) => {
    reiniciaestado(app.estado);
    return respondejson(reply, { ok: true });
  });

  // The secretary validates every pending change of the personal data.
  app.post("/__pruebas/personal/aprobar", (_request, reply) => {
    apruebacambios(datospersonales(app.estado));
    return respondejson(reply, { ok: true });
  });

  app.get("/__pruebas/peticiones", (_request, reply) => respondejson(reply, app.estado.peticiones));

  // The `accept` header is left out, so tests compare only the remaining headers, the path and the
  // body.
  app.get("/__pruebas/posts", (_request, reply) =>
    respondejson(
      reply,
      app.estado.peticiones
        .filter((peticion) => peticion.metodo === "POST")
        .map(({ ruta, cuerpo, cabeceras: { accept: _accept, ...cabeceras } }) => ({ ruta, cuerpo, cabeceras })),
    ),
  );
}
