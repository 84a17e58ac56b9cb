import "../../../css/agendainfantil.css";
import { CAJAMARCADO } from "../../Auxiliares/cajamarcado";
import { sanitizahtml } from "../../Auxiliares/sanitizador";
import { html, type Marcado, marcadovacio, unemarcado } from "../../Auxiliares/seguridad";
import { esregistro, texto } from "../../Auxiliares/valores";

// The sections of a day of the infant diary, drawn by their type. Every value is text, except the teacher's notices
// and the reminders, which the school writes as markup and which go through the sanitiser.

/** An entry of a section, told apart by its `SubTipoApartado`. */
export interface Calificacion {
  SubTipoApartado?: number | string;
  Valor?: string;
  Valor2?: string;
}

/** A section of the day, as the server sends it. */
export interface Apartado {
  TipoApartado?: number | string;
  Apartado?: string;
  Calificaciones?: Calificacion[];
}

/** An entry as the drawing reads it: both values always text. */
export interface Entrada {
  Valor: string;
  Valor2: string;
}

export const IDOBSERVACIONES = "txtagendainfantilobservacionespadres";
export const IDMEDICACION = "txtagendainfantilmedicacionpadres";
export const IDGUARDAROBSERVACION = "btnagendaguardarobservacion";
export const IDGUARDARMEDICACION = "btnagendaguardarmedicacion";
/** What an unfolded section's button carries. */
export const CONTRAER = "btnagendadesplegarcontraer";

/** The first entry of that subtype; a missing list or entry reads as two empty values. */
export function buscacalificacion(calificaciones: unknown, tipo: number): Entrada {
  const encontrada = Array.isArray(calificaciones)
    ? calificaciones.find((c) => esregistro<Calificacion>(c) && Number(c.SubTipoApartado) === tipo)
    : undefined;
  return esregistro<Calificacion>(encontrada)
    ? { Valor: texto(encontrada.Valor), Valor2: texto(encontrada.Valor2) }
    : { Valor: "", Valor2: "" };
}

/** The family's own sections (note and medication) close the sheet, wherever they stand in the answer. */
export function esapartadopadres(tipo: number): boolean {
  return tipo === 1 || tipo === 10;
}

type Desplegar = "mas" | "editar" | null;

interface Forma {
  titulo: string;
  icono: string;
  /** The values on the title's row; folded sections show a body instead. */
  enlinea?: Marcado;
  clase?: string;
  boton?: Desplegar;
  cuerpo?: Marcado;
}

const NOTAS: Record<string, string> = { "1": "comidabien", "2": "comidaregular", "3": "comidamal" };

/** A meal's rating: good, regular or bad; anything else an empty outline. */
function nota(entrada: Entrada, comida: string): Marcado {
  const clase = NOTAS[entrada.Valor] ?? "divredondeado";
  return html`<span class="agendainfantilnota ${clase}" role="img" title="${comida}" aria-label="${comida}"></span>`;
}

function notas(calificaciones: unknown, comidas: readonly (readonly [number, string])[]): Marcado {
  const marcas = comidas.map(([tipo, comida]) => nota(buscacalificacion(calificaciones, tipo), comida));
  return html`<span class="agendainfantilnotas">${marcas}</span>`;
}

function filavalor(etiqueta: string, valor: string): Marcado {
  return html`<div class="agendainfantilfilavalor"><span class="agendainfantiletiqueta">${etiqueta}</span><span class="agendainfantilvalor">${valor}</span></div>`;
}

function conorinal(entrada: Entrada): string {
  return entrada.Valor !== "" || entrada.Valor2 !== "" ? `${entrada.Valor} ( ${entrada.Valor2} en orinal)` : "";
}

function tramo(entrada: Entrada): string {
  return entrada.Valor !== "" || entrada.Valor2 !== "" ? `${entrada.Valor} a ${entrada.Valor2}` : "";
}

/** The parents' writing box: its text is set through its value once drawn, never as markup. */
function cajapadres(id: string, boton: string, nombre: string, guia?: string): Marcado {
  const lineaguia = guia === undefined ? marcadovacio : html`<p class="agendainfantilguia">${guia}</p>`;
  return html`${lineaguia}<textarea id="${id}" class="agendainfantiltexto" rows="4" aria-label="${nombre}"></textarea><div class="agendainfantilguardar"><button type="button" id="${boton}" class="btn">Guardar</button></div>`;
}

const GUIAMEDICACION = "Medicación:.............. Dosis:......... Hora:..... ¿Para?:......... ";

function forma(tipo: number, nombre: string, calificaciones: unknown): Forma {
  const entrada = (n: number) => buscacalificacion(calificaciones, n);
  switch (tipo) {
    case 1:
      return {
        titulo: nombre,
        icono: "agendainfantilobspadres",
        boton: "editar",
        cuerpo: cajapadres(IDOBSERVACIONES, IDGUARDAROBSERVACION, nombre),
      };
    case 2:
      return {
        titulo: nombre,
        icono: "agendainfantilcomida",
        enlinea: notas(calificaciones, [
          [1, "Desayuno"],
          [2, "Comida"],
          [3, "Merienda"],
        ]),
      };
    case 3: {
      const siesta = entrada(0);
      const hay = siesta.Valor !== "" || siesta.Valor2 !== "";
      const textosiesta = hay ? `De ${siesta.Valor} a ${siesta.Valor2}` : "";
      return {
        titulo: nombre,
        icono: "agendainfantilsiesta",
        enlinea: html`<span class="agendainfantilvalores">${textosiesta}</span>`,
      };
    }
    case 4:
      return {
        titulo: nombre,
        icono: "agendainfantildeposiciones",
        boton: "mas",
        cuerpo: html`${filavalor("Pipi", entrada(1).Valor)}${filavalor("Caca", entrada(2).Valor)}`,
      };
    case 5:
    case 6: {
      const aviso = entrada(0).Valor;
      return {
        titulo: tipo === 5 ? "Avisos profe" : nombre,
        icono: tipo === 5 ? "agendainfantilobstutor" : "agendainfantilrecuerda",
        boton: aviso === "" ? null : "mas",
        cuerpo: html`<div class="agendainfantilaviso ${CAJAMARCADO}">${sanitizahtml(aviso)}</div>`,
      };
    }
    case 7:
      return {
        titulo: nombre,
        icono: "agendainfantildeposiciones",
        boton: "mas",
        cuerpo: html`${filavalor("Pipi", conorinal(entrada(1)))}${filavalor("Caca", conorinal(entrada(2)))}`,
      };
    case 8:
      return {
        titulo: "Sueño",
        icono: "agendainfantilsiesta",
        clase: "agendainfantilapartadobajo",
        enlinea: html`<span class="agendainfantiltramos"><span>${tramo(entrada(1))}</span><span>${tramo(entrada(2))}</span></span>`,
      };
    case 9: {
      const marcas = (
        [
          [1, "Mañana"],
          [2, "Medio día"],
          [3, "Tarde"],
        ] as const
      ).map(
        ([n, momento]) =>
          // The moment is written for screen readers; the eye reads it from the mark's place and hint.
          html`<span class="textoaccesible">${momento}: </span><span class="agendainfantilmarca" title="${momento}">${entrada(n).Valor}</span>`,
      );
      return {
        titulo: "Deposiciones",
        icono: "agendainfantildeposiciones",
        enlinea: html`<span class="agendainfantilnotas">${marcas}</span>`,
      };
    }
    case 10:
      return {
        titulo: nombre,
        icono: "agendainfantilmedicacion",
        boton: "editar",
        cuerpo: cajapadres(IDMEDICACION, IDGUARDARMEDICACION, nombre, GUIAMEDICACION),
      };
    case 11:
      return {
        titulo: "Comida",
        icono: "agendainfantilcomida",
        enlinea: notas(calificaciones, [
          [1, "Desayuno"],
          [4, "Media mañana"],
          [2, "Comida"],
          [3, "Merienda"],
        ]),
      };
    default:
      return { titulo: nombre, icono: "agendainfantilobspadres", cuerpo: marcadovacio };
  }
}

function botondesplegar(boton: Desplegar, titulo: string): Marcado {
  if (boton === null || boton === undefined) return marcadovacio;
  const clase = boton === "mas" ? "btnagendadesplegar" : "btnagendadesplegarpadres";
  return html`<button type="button" class="btnagendadesplegarboton ${clase}" aria-expanded="false" aria-label="${titulo}"></button>`;
}

/** One section: the title row (picture, title, and its values or its unfold button), then a folded body. */
export function creaapartado(apartado: Apartado): Marcado {
  const tipo = Number(apartado.TipoApartado);
  const f = forma(tipo, texto(apartado.Apartado), apartado.Calificaciones);
  const enlinea = f.enlinea !== undefined;
  const clases = unemarcado(
    [
      html`agendainfantilapartado`,
      html`${enlinea ? "agendainfantilapartadolinea" : "agendainfantilapartadoplegado"}`,
    ].concat(f.clase ? [html`${f.clase}`] : []),
    html` `,
  );
  const icono = html`<span class="agendainfantilicono ${f.icono}" aria-hidden="true"></span>`;
  const titulo = html`<span class="agendainfantilapartadonombre">${f.titulo}</span>`;
  const derecha = enlinea ? f.enlinea : botondesplegar(f.boton ?? null, f.titulo);
  const fila = html`<div class="agendainfantilapartadotitulo">${icono}${titulo}${derecha}</div>`;
  const cuerpo = enlinea
    ? marcadovacio
    : html`<div class="agendainfantilapartadocuerpo" style="display: none">${f.cuerpo ?? marcadovacio}</div>`;
  return html`<div class="${clases}" data-tipo="${String(tipo)}">${fila}${cuerpo}</div>`;
}
