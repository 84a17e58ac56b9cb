// Cards of money, activities and stops: receipt, charge concept, discount, advance, activity evaluation,
// activity sheet and bus stop.
import "../../css/detalles.css";
import { html, type Marcado, unemarcado } from "../Auxiliares/seguridad";
import {
  type Adjunto,
  bloque,
  euros,
  fecha,
  fila,
  leefecha,
  linea,
  lineadinero,
  lineanegrita,
  lista,
  seccion,
  subencabezado,
  texto,
  tienetexto,
  titulo,
  valor,
} from "./detallesficha";

export interface ConceptoRecibo {
  NombreConcepto?: string;
  Mes?: string;
  Total?: number;
}

export interface PagoRecibo {
  FechaPago?: string;
  Tipos_FormasPago?: string;
  Importe?: number;
}

/** `resultado` of "/api/Recibos" for one receipt. */
export interface RegistroRecibo {
  NumeroRecibo?: string | number;
  idfactura?: number | string;
  EstaPagado?: boolean;
  /**
   * Boolean or number. `datosrecibo` hands it on exactly as it came and the card does not read it,
   * so whoever uses it must cope with both forms.
   */
  pendientepago?: boolean | number;
  PermitePagoTPV?: boolean;
  FechaEmisionRecibo?: string;
  NombreTitularRecibo?: string;
  Total?: number;
  conceptos?: ConceptoRecibo[];
  pagos?: PagoRecibo[];
}

/** What the receipt card keeps for its owners' options. */
export interface DatosRecibo {
  idrecibo: unknown;
  numrecibo: unknown;
  idfactura: unknown;
  EstaPagado: unknown;
  pendientepago: unknown;
  PermitePagoTPV: unknown;
}

/** A row of "/api/CalendarioPagos". */
export interface RegistroConceptoCobro {
  nombremes?: string;
  NombreConcepto?: string;
  pagador?: string;
  Tipos_FormasPago?: string;
  importebase?: number;
  descuento?: number;
  PVP?: number;
}

/** A row of "/api/AlumnoDescuentos". */
export interface RegistroDescuento {
  nombredescuento?: string;
  NombreConcepto?: string;
  fechainicio?: string;
  Descuento?: string | number;
}

/** A row of "/api/AnticiposUsuario". */
export interface RegistroAnticipo {
  id_Tbl_Anticipos?: number | string;
  Concepto?: string;
  Fecha?: string;
  Importe?: number;
  saldo?: number;
}

/**
 * The amount here is `importe` in lower case, while `RegistroAnticipo` and `PagoRecibo` spell it
 * `Importe`. Since the members are optional, a record of the wrong kind can reach `euros` as
 * undefined without a type error.
 */
export interface PagoAnticipo {
  Concepto?: string;
  Fecha?: string;
  importe?: number;
}

/** Answer of "/api/AnticiposUsuario" for one advance. */
export interface RespuestaAnticipo {
  NombreTitularRecibo?: string;
  Tipos_FormasPago?: string;
  TodosConceptos?: boolean;
  Conceptos?: string[];
  TodosAlumnos?: boolean;
  Alumnos?: string[];
  Pagos?: PagoAnticipo[];
}

/** A row of "/api/ActividadesEvaluaciones", or the record the home page builds from its event. */
export interface RegistroActividadEvaluacion {
  Fecha?: string;
  NombreEvaluacion?: string;
  nombreactividad?: string;
  Nota?: string | number;
  Comentario?: string;
}

export interface ResponsableActividad {
  responsable?: string;
  MailPublico?: boolean;
  EmailProfesional?: string;
}

export interface HorarioActividad {
  /**
   * Counted from 1 for Monday to 7 for Sunday, as `nombredia` reads it.
   */
  dia?: number;
  horaini?: string;
  horafin?: string;
  nombreaula?: string;
  seleccionado?: boolean;
}

export interface CobroActividad {
  NombreMes?: string;
  /**
   * Shown as it comes with " €" written after it, not formatted by `euros`, so decimals and
   * separators are the server's. `ImporteMatricula` is treated alike.
   */
  Precio?: string | number;
}

/** Answer of "/api/ActividadesAlumnoNuevo/FichaActividad". */
export interface FichaActividad {
  NombreActividad?: string;
  FechaInicio?: string;
  FechaFin?: string;
  FechaInicioInscripcion?: string;
  FechaFinInscripcion?: string;
  Responsables?: ResponsableActividad[];
  Horarios?: HorarioActividad[];
  ActividadPorDias?: boolean;
  actividadgratuita?: boolean;
  TieneMatricula?: boolean;
  ImporteMatricula?: string | number;
  DatosCobro?: CobroActividad[];
  /**
   * Order matters: each tile's id carries its entry's position in this list, and `enlazaactividad`
   * finds the entry again by that position.
   */
  Adjuntos?: Adjunto[];
  InscripcionPrivada?: boolean;
}

/** A row of "/api/AlumnosParadas". */
export interface RegistroParada {
  nombrecompleto?: string;
  NombreParada?: string;
  direccioncompleta?: string;
  poblacion?: string;
  Ida?: boolean;
  Vuelta?: boolean;
  HoraIda?: string;
  HoraVuelta?: string;
}

/**
 * Id of the value cell in the receipt's "Estado: " row. It is exported so that other modules can
 * reach that cell without repeating the text.
 */
export const IDESTADORECIBO = "lblreciboestado";
const SEPARADOR = " -  ";
const DIEZBLANCOS = " ".repeat(10);
/**
 * Position 0 is Monday, one less than the day number the records carry.
 */
const DIAS = ["Lunes", "Martes", "Miércoles", "Jueves", "Viernes", "Sabado", "Domingo"];

/**
 * Only whole numbers from 1 to 7 give a name: 1 reads position 0, "Lunes", and 7 reads position 6,
 * "Domingo". 0 and 8 fall outside the list and give "", as do 2.5 and the text "3".
 */
export function nombredia(dia: unknown): string {
  return typeof dia === "number" && Number.isInteger(dia) ? (DIAS[dia - 1] ?? "") : "";
}

/**
 * `idrecibo` comes from the caller because the record has no such member. The rest is copied
 * without conversion, so a member absent from the record stays undefined here.
 */
export function datosrecibo(idrecibo: unknown, registro: RegistroRecibo): DatosRecibo {
  return {
    idrecibo,
    numrecibo: registro.NumeroRecibo,
    idfactura: registro.idfactura,
    EstaPagado: registro.EstaPagado,
    pendientepago: registro.pendientepago,
    PermitePagoTPV: registro.PermitePagoTPV,
  };
}

/**
 * Concept and payment lines are built first and then spread under their headings, in the order the
 * server lists them. Only an `EstaPagado` of exactly true reads "Pagado"; a missing flag reads
 * "Pendiente de pago".
 */
export function tarjetarecibo(registro: RegistroRecibo): Marcado {
  const conceptos = lista<ConceptoRecibo>(registro.conceptos).map((concepto) => {
    // The separator belongs to the month, so a concept without one shows its name alone, with no
    // dangling hyphen.
    const mes = tienetexto(concepto.Mes) && html`${SEPARADOR}${valor(concepto.Mes)}`;
    return lineadinero(html`${valor(concepto.NombreConcepto)}${mes}`, euros(concepto.Total, "€"), true);
  });
  const pagos = lista<PagoRecibo>(registro.pagos).map((pago) =>
    lineadinero(html`${fecha(pago.FechaPago) + SEPARADOR}${valor(pago.Tipos_FormasPago)}`, euros(pago.Importe)),
  );
  return unemarcado([
    titulo("Recibo"),
    fila("Fecha recibo: ", html`${fecha(registro.FechaEmisionRecibo)}`),
    fila("Nº recibo: ", valor(registro.NumeroRecibo)),
    fila("Titular: ", valor(registro.NombreTitularRecibo)),
    fila("Total recibo: ", html`${euros(registro.Total)}`),
    fila("Estado: ", html`${registro.EstaPagado === true ? "Pagado" : "Pendiente de pago"}`, IDESTADORECIBO),
    subencabezado("Conceptos "),
    ...conceptos,
    // The heading stands also over no payments: a receipt not yet paid shows that it has none.
    subencabezado("Pagos "),
    ...pagos,
  ]);
}

/**
 * The three amounts are shown as received. Nothing here checks that the total equals the base less
 * the discount.
 */
export function tarjetaconceptocobro(registro: RegistroConceptoCobro): Marcado {
  return unemarcado([
    titulo("Concepto de cobro"),
    fila("Mes: ", valor(registro.nombremes)),
    fila("Concepto de cobro: ", valor(registro.NombreConcepto)),
    fila("Pagador: ", valor(registro.pagador)),
    fila("Forma de pago: ", valor(registro.Tipos_FormasPago)),
    fila("Base: ", html`${euros(registro.importebase)}`),
    fila("Descuento: ", html`${euros(registro.descuento)}`),
    fila("Total: ", html`${euros(registro.PVP)}`),
  ]);
}

/**
 * Two rows share the label "Descuento: ": the first holds the discount's name, the second its
 * value. `fechainicio` goes through `valor` and not `fecha`, so its text appears as the server
 * wrote it.
 */
export function tarjetadescuento(registro: RegistroDescuento): Marcado {
  return unemarcado([
    titulo("Descuento aplicado"),
    fila("Descuento: ", valor(registro.nombredescuento)),
    fila("Concepto de cobro: ", valor(registro.NombreConcepto)),
    fila("Duración: ", valor(registro.fechainicio)),
    fila("Descuento: ", valor(registro.Descuento)),
  ]);
}

/** A payment's date is shown as a date when it comes as a date text, else as it comes. */
function fechapago(dato: unknown): Marcado {
  // `leefecha` serves only as the test; the text shown comes from `fecha`. The fallback passes
  // through `valor`, so markup in it is sanitised.
  return leefecha(dato) ? html`${fecha(dato)}` : valor(dato);
}

/**
 * Draws on two sources: the list row gives concept, date, amount and balance, while the answer for
 * that advance gives holder, payment form, scope and payments. Both must belong to the same
 * advance, which is not checked here.
 */
export function tarjetaanticipo(registro: RegistroAnticipo, respuesta: RespuestaAnticipo): Marcado {
  // Anything but an array counts as an empty list, so the heading then stands with no lines under
  // it.
  const textos = (valores: unknown) =>
    (Array.isArray(valores) ? valores : []).map((entrada) => lineanegrita(valor(entrada)));
  const conceptos =
    respuesta.TodosConceptos === true
      ? [subencabezado("Aplicar en todos los conceptos")]
      : [subencabezado("Conceptos a los que se aplica "), ...textos(respuesta.Conceptos)];
  const alumnos =
    respuesta.TodosAlumnos === true
      ? [subencabezado("Aplicar en todos los alumnos")]
      : [subencabezado("Alumnos a los que se aplica "), ...textos(respuesta.Alumnos)];
  const pagos = lista<PagoAnticipo>(respuesta.Pagos).map((pago) =>
    lineadinero(
      html`${lineanegrita(valor(pago.Concepto))}${lineanegrita(fechapago(pago.Fecha))}`,
      euros(pago.importe, "€"),
    ),
  );
  return unemarcado([
    titulo("Anticipo"),
    fila("Anticipo: ", valor(registro.Concepto)),
    fila("Fecha: ", html`${fecha(registro.Fecha)}`),
    fila("Titular: ", valor(respuesta.NombreTitularRecibo)),
    fila("Forma pago: ", valor(respuesta.Tipos_FormasPago)),
    fila("Importe: ", html`${euros(registro.Importe)}`),
    fila("Saldo: ", html`${euros(registro.saldo)}`),
    ...conceptos,
    ...alumnos,
    subencabezado("Pagos "),
    ...pagos,
  ]);
}

export function tarjetaactividadevaluacion(registro: RegistroActividadEvaluacion): Marcado {
  const piezas = [
    titulo("Evaluación actividad"),
    fila("Fecha: ", html`${fecha(registro.Fecha)}`),
    fila("Control: ", valor(registro.NombreEvaluacion)),
    fila("Actividad: ", valor(registro.nombreactividad)),
    fila("Calificación: ", valor(registro.Nota)),
  ];
  // Added only when there is text, so an evaluation without a comment has no empty "Comentario:"
  // block.
  if (tienetexto(registro.Comentario)) piezas.push(bloque("Comentario:", valor(registro.Comentario)));
  return unemarcado(piezas);
}

// One address, nothing that a mail link would read as further headers or recipients.
const CORREO = /^[^\s@<>()[\]\\,;:"?&=%]+@[^\s@<>()[\]\\,;:"?&=%]+\.[^\s@<>()[\]\\,;:"?&=%]+$/;

/** Whether a responsible person's mail address is shown, with its link: a public one that is an e-mail address. */
function muestracorreo(responsable: ResponsableActividad): boolean {
  // Both conditions must hold, and a missing `MailPublico` counts as not public. The pattern wants
  // one `@` and a dot after it, so a value with `?`, a comma or a second `@` is refused and no
  // anchor is drawn for that person.
  return responsable.MailPublico === true && CORREO.test(texto(responsable.EmailProfesional));
}

/** The sheet; mail links are empty anchors that `enlazaactividad` fills, and tiles carry their entry's data. */
export function tarjetaactividad(ficha: FichaActividad): Marcado {
  // `enlazaactividad` reads the people and attachments with the same `lista` calls. The positions
  // written into the markup below mean the same entries there only while both sides read the lists
  // alike.
  const responsables = lista<ResponsableActividad>(ficha.Responsables);
  const horarios = lista<HorarioActividad>(ficha.Horarios);
  const adjuntos = lista<Adjunto>(ficha.Adjuntos);
  const piezas = [
    titulo("Datos actividad"),
    fila("Actividad: ", valor(ficha.NombreActividad)),
    fila("F. inicio actividad: ", html`${fecha(ficha.FechaInicio)}`),
    fila("F. fin actividad: ", html`${fecha(ficha.FechaFin)}`),
    fila("Inicio inscripción: ", html`${fecha(ficha.FechaInicioInscripcion)}`),
    fila("Fin inscripción: ", html`${fecha(ficha.FechaFinInscripcion)}`),
  ];
  if (responsables.length > 0) {
    // `i` is the position among all the people, not among those with a visible address. If only
    // the second of three shows one, the single anchor carries 1, and `enlazaactividad` looks up
    // entry 1.
    const lineas = responsables.map((responsable, i) => {
      const correo =
        muestracorreo(responsable) && html` - Email: <a class="detalleactividadcorreo" data-responsable="${i}"></a>`;
      return linea(html`${valor(responsable.responsable)}${correo}`);
    });
    piezas.push(seccion("Responsables", unemarcado(lineas), "detalleactividadresponsables"));
  }
  // A selected slot is marked twice, by the asterisk and by bold type. An unknown day leaves its
  // name empty but keeps the hours.
  const lineashorario = horarios.map((horario) => {
    const aula = tienetexto(horario.nombreaula) && html` ${valor(horario.nombreaula)}`;
    const marca = horario.seleccionado === true ? " * " : "";
    const contenido = html`${nombredia(horario.dia)}: ${valor(horario.horaini)} - ${valor(horario.horafin)}${aula}${marca}`;
    return linea(contenido, horario.seleccionado === true);
  });
  // This line explains the asterisk and appears only for activities by days, whereas the asterisk
  // itself depends on each slot's `seleccionado` alone.
  if (ficha.ActividadPorDias === true) {
    lineashorario.push(lineanegrita(html`* Horario en los que está apuntado el alumno`));
  }
  piezas.push(seccion("Horario", unemarcado(lineashorario), "detalleactividadhorario"));
  // Only an exact true hides the fees; a missing flag shows the section, even with no lines in it.
  if (ficha.actividadgratuita !== true) {
    const tarifa: Marcado[] = [];
    if (ficha.TieneMatricula === true) {
      tarifa.push(lineanegrita(html`Matrícula: ${DIEZBLANCOS}${valor(ficha.ImporteMatricula)} €`));
    }
    for (const cobro of lista<CobroActividad>(ficha.DatosCobro)) {
      tarifa.push(linea(html`${valor(cobro.NombreMes)}: ${DIEZBLANCOS}${valor(cobro.Precio)} €`));
    }
    piezas.push(seccion("Tarifa", unemarcado(tarifa), "detalleactividadtarifa"));
  }
  // The number after the underscore in the id is what `enlazaactividad` parses, so the prefix must
  // hold no other underscore. Names go in through `texto` and not `valor`, because they also fill
  // an attribute, where markup has no place.
  const tiles = adjuntos.map(
    (adjunto, i) =>
      html`<div id="detalleadjunto_${i}" class="divdetalleadjuntosarchivo btndescargaractividadadjunto" data-nombre="${texto(adjunto.nombre)}" data-indice="${texto(adjunto.indice)}"><span class="detalleadjuntoicono"></span><span class="detalleadjuntonombre">${texto(adjunto.nombre)}</span></div>`,
  );
  // Timetable and attachments keep their headings when empty: the family sees there is none, not a missing part.
  piezas.push(seccion("Adjuntos", html`<div class="divdetalleadjuntos">${tiles}</div>`, "detalleactividadadjuntos"));
  if (ficha.InscripcionPrivada === true) {
    piezas.push(html`<div class="detalleactividadaviso">Esta actividad no permite solicitudes de plaza online. </div>`);
  }
  return unemarcado(piezas);
}

/** Mail links get their address as a property; each tile downloads the entry it shows. */
export function enlazaactividad(
  contenedor: HTMLElement,
  ficha: FichaActividad,
  descargar: (adjunto: Adjunto) => void,
): void {
  // `ficha` must be the one the card in `contenedor` was drawn from, because the markup holds
  // positions and not the entries themselves. The card has to be in the container before this
  // runs.
  const responsables = lista<ResponsableActividad>(ficha.Responsables);
  for (const enlace of contenedor.querySelectorAll<HTMLAnchorElement>("a.detalleactividadcorreo")) {
    const correo = texto(responsables[Number(enlace.dataset.responsable)]?.EmailProfesional);
    enlace.href = `mailto:${correo}`;
    enlace.textContent = `${correo} `;
  }
  const adjuntos = lista<Adjunto>(ficha.Adjuntos);
  for (const tile of contenedor.querySelectorAll<HTMLElement>(".btndescargaractividadadjunto")) {
    // "detalleadjunto_2" splits into "detalleadjunto" and "2", which gives the third attachment. A
    // position with no entry leaves its tile without a listener.
    const adjunto = adjuntos[Number(tile.id.split("_")[1])];
    // Each call adds a fresh listener, so call this once per drawn card; a second call on the same
    // tiles would download twice per click.
    if (adjunto) tile.addEventListener("click", () => descargar(adjunto));
  }
}

export function tarjetaparada(registro: RegistroParada): Marcado {
  const ida = registro.Ida === true;
  const vuelta = registro.Vuelta === true;
  // Tested in order: both flags give "Ida y Vuelta", one alone names its direction, and neither
  // leaves the row empty. With `Ida` true and `Vuelta` missing the result is "Sólo Ida".
  const uso = ida && vuelta ? "Ida y Vuelta" : ida ? "Sólo Ida" : vuelta ? "Sólo vuelta" : "";
  const piezas = [
    titulo("Datos parada"),
    fila("Alumno: ", valor(registro.nombrecompleto)),
    fila("Parada: ", valor(registro.NombreParada)),
    fila("Dirección: ", valor(registro.direccioncompleta)),
    fila("Población: ", valor(registro.poblacion)),
    fila("Uso: ", html`${uso}`),
  ];
  // Each time depends on its flag and not on the time itself: a `HoraVuelta` on a stop used only
  // for the way out is not shown, and a used direction without a time keeps its row.
  if (ida) piezas.push(fila("Hora ida: ", html`${valor(registro.HoraIda)} `));
  if (vuelta) piezas.push(fila("Hora vuelta: ", html`${valor(registro.HoraVuelta)} `));
  return unemarcado(piezas);
}
