import type { FastifyInstance, FastifyRequest } from "fastify";
import { datosdetalles } from "../datos/detalles";
import { type ApartadoDemo, datoshorariosagenda, type FranjaDemo, type SemanaDemo } from "../datos/horariosagenda";
import type { Usuario } from "../datos/usuarios";
import { respondejson, usuarioactual } from "../respuestas";

// The child's week (timetable and class calendar), the medical-care list, and the infant diary with what the family
// writes back to it. Each answers only for a child of the request's user.

type Consulta = Record<string, string | undefined>;
type Formulario = FastifyRequest<{ Body: Record<string, string | undefined> | undefined }>;

const DIA = /^(\d{4})-(\d{2})-(\d{2})/;
const FECHA = /^\d{4}-\d{2}-\d{2}$/;
/** A month grid and a little more: nobody asks for longer ranges. */
const DIASMAXIMOS = 62;

function eshijo(usuario: Usuario, idalumno: string | undefined): boolean {
  return usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idalumno);
}

/** A range bound's day at 00:00 UTC; null when the text starts with no date. */
function dia(texto: string | undefined): Date | null {
  const partes = DIA.exec(texto ?? "");
  if (!partes) return null;
  const fecha = new Date(Date.UTC(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3])));
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

/** The slots of each day of [desde, hasta) that falls on a school day, in time order. */
function horas(franjas: FranjaDemo[], desde: Date, hasta: Date, conaula: boolean, base: number) {
  const resultado: { id: number; dato: string; inicio: string; fin: string; Aula?: string }[] = [];
  for (let n = 0; n < DIASMAXIMOS; n += 1) {
    const fecha = new Date(desde.getTime() + n * 86_400_000);
    if (fecha >= hasta) break;
    const texto = fecha.toISOString().slice(0, 10);
    franjas
      .filter((franja) => franja.dia === fecha.getUTCDay())
      .forEach((franja, i) => {
        resultado.push({
          id: base + n * 10 + i,
          dato: franja.dato,
          inicio: `${texto}T${franja.desde}:00`,
          fin: `${texto}T${franja.hasta}:00`,
          ...(conaula ? { Aula: franja.Aula } : {}),
        });
      });
  }
  return resultado;
}

export async function rutashorariosagenda(app: FastifyInstance): Promise<void> {
  const semana = (ruta: string, elige: (semana: SemanaDemo) => FranjaDemo[], conaula: boolean, base: number) =>
    app.get<{ Querystring: Consulta }>(ruta, (request, reply) => {
      const { idalumno = "", desde, hasta } = request.query;
      const usuario = usuarioactual(request);
      const datos = eshijo(usuario, idalumno) ? datoshorariosagenda(app.estado).semanas.get(idalumno) : undefined;
      const inicio = dia(desde);
      const fin = dia(hasta);
      // Without a child of the family, or without a range, the school's usual hours and no slots.
      if (!datos || !inicio || !fin) return respondejson(reply, { MinHora: 8, MaxHora: 17, Horas: [] });
      return respondejson(reply, {
        MinHora: datos.MinHora,
        MaxHora: datos.MaxHora,
        Horas: horas(elige(datos), inicio, fin, conaula, base),
      });
    });
  semana("/api/HorariosNuevo/GetNew", (s) => s.horario, false, 100_000);
  semana("/api/CalendarioClases/GetNew", (s) => s.clases, true, 200_000);

  app.get<{ Querystring: Consulta }>("/api/AsistenciasMedicas/ListadoAlumnosAsistenciasMedicas", (request, reply) => {
    const { idalumno = "" } = request.query;
    const items = eshijo(usuarioactual(request), idalumno)
      ? datosdetalles(app.estado).alumnos.get(idalumno)
      : undefined;
    const lista = (items?.asistencias ?? []).map(({ adjuntos: _adjuntos, ...registro }) => registro);
    return respondejson(reply, lista);
  });

  app.get<{ Querystring: Consulta }>("/api/AgendaInfantil/FichaAgenda", (request, reply) => {
    const { idalumno = "", fecha = "" } = request.query;
    const agenda = eshijo(usuarioactual(request), idalumno)
      ? datoshorariosagenda(app.estado).agendas.get(idalumno)
      : undefined;
    // A child without a diary: no sections.
    if (!agenda) return respondejson(reply, { TutorInformacion: null, Apartados: [] });
    const dia = agenda.dias.get(fecha) ?? agenda.plantilla.map((a) => ({ ...a, Calificaciones: [] }));
    const padres = agenda.padres.get(fecha) ?? {};
    const Apartados: ApartadoDemo[] = dia.map((apartado) => {
      const guardado =
        apartado.TipoApartado === 1 ? padres.ObsPadre : apartado.TipoApartado === 10 ? padres.Medicacion : undefined;
      if (guardado === undefined) return apartado;
      const resto = apartado.Calificaciones.filter((c) => c.SubTipoApartado !== 0);
      return { ...apartado, Calificaciones: [{ SubTipoApartado: 0, Valor: guardado, Valor2: "" }, ...resto] };
    });
    return respondejson(reply, { TutorInformacion: agenda.TutorInformacion, Apartados });
  });

  // Refused as the school refuses: a missing field, a child of another family, a child without a diary, a bad day.
  app.post("/api/AgendaInfantil/GuardarAgenda", (request: Formulario, reply) => {
    const cuerpo = request.body ?? {};
    const campos = ["Idalumno", "GuardarObsPadre", "GuardarMedicacion", "ObsPadre", "Medicacion", "fecha"] as const;
    if (campos.some((campo) => cuerpo[campo] === undefined)) {
      return respondejson(reply, { guardado: false, mensaje: "Faltan datos para guardar la agenda." });
    }
    const { Idalumno = "", GuardarObsPadre, GuardarMedicacion, ObsPadre = "", Medicacion = "", fecha = "" } = cuerpo;
    const agenda = eshijo(usuarioactual(request), Idalumno)
      ? datoshorariosagenda(app.estado).agendas.get(Idalumno)
      : undefined;
    if (!agenda) return respondejson(reply, { guardado: false, mensaje: "Este alumno no tiene agenda infantil" });
    if (!FECHA.test(fecha) || !dia(fecha)) {
      return respondejson(reply, { guardado: false, mensaje: "La fecha de la agenda no es válida." });
    }
    const padres = agenda.padres.get(fecha) ?? {};
    if (GuardarObsPadre === "true") padres.ObsPadre = ObsPadre;
    if (GuardarMedicacion === "true") padres.Medicacion = Medicacion;
    agenda.padres.set(fecha, padres);
    return respondejson(reply, { guardado: true, mensaje: "" });
  });
}
