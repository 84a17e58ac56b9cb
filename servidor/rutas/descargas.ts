import { readFileSync } from "node:fs";
import { crc32, deflateSync } from "node:zlib";
import type { FastifyInstance, FastifyReply } from "fastify";
import { usuariodesesion } from "../estado";
import { usuarioactual } from "../respuestas";

// The files the app downloads: reports, attachments, repository files, the dining-hall menu and photos.
//
// Ids the demo data may refer to (anything else answers 404):
// - reports 423 and -2 (receipt id), 838 (order id): any id from 1 to 9999; 735 (child) and -1 (child, evaluation
//   from 1 to 9999): a child of the user. Every report is the same small PDF.
// - attachments of types 3 to 7 and repository files: ids from 1 to 9999; ids 2 and 3002 (the notice board's
//   "plano_museo.png" of the detail cards' data) are a PNG, 3 an HTML page, 4 an SVG picture (both with a script that
//   must never run), any other a PDF.
// - ID_VACIO (999) as receipt, evaluation, attachment or repository id answers 200 with no bytes.
// - photos: "/fotos/" + a name of letters, digits, "_" or "-" (an extension may follow): a PNG of a colour of its own.

export const ID_VACIO = 999;

const CARPETA = new URL("../ficheros/", import.meta.url);

interface Fichero {
  datos: Buffer;
  tipo: string;
}

function leefichero(nombre: string, tipo: string): Fichero {
  return { datos: readFileSync(new URL(nombre, CARPETA)), tipo };
}

function trozopng(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, "ascii"), datos]);
  const control = Buffer.alloc(4);
  control.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, control]);
}

/** A PNG of one colour, `lado` pixels square (8-bit RGB, no filter). */
export function png(lado: number, [r, g, b]: [number, number, number]): Buffer {
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(lado, 0);
  cabecera.writeUInt32BE(lado, 4);
  cabecera[8] = 8; // bits per sample
  cabecera[9] = 2; // RGB
  const fila = Buffer.alloc(1 + lado * 3);
  for (let x = 0; x < lado; x++) fila.set([r, g, b], 1 + x * 3);
  const pixeles = Buffer.concat(Array.from({ length: lado }, () => fila));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozopng("IHDR", cabecera),
    trozopng("IDAT", deflateSync(pixeles)),
    trozopng("IEND", Buffer.alloc(0)),
  ]);
}

/** A light colour of the name's own, so that each photo of the demo looks different. */
function colorde(nombre: string): [number, number, number] {
  const valor = crc32(nombre);
  return [128 + (valor & 0x7f), 128 + ((valor >> 8) & 0x7f), 128 + ((valor >> 16) & 0x7f)];
}

const PDF = leefichero("documento.pdf", "application/pdf");
const HTML = leefichero("pagina.html", "text/html; charset=utf-8");
const SVG = leefichero("dibujo.svg", "image/svg+xml");
const VACIO = leefichero("vacio.bin", "application/octet-stream");
const PNG: Fichero = { datos: png(48, [42, 122, 176]), tipo: "image/png" };

const INFORMES_POR_ID = new Set(["423", "-2", "838"]);
const TIPOS_ADJUNTO = new Set(["3", "4", "5", "6", "7"]);
const FOTO = /^\/fotos\/[\w-]+(\.[a-z]{3,4})?$/i;

function esid(texto: string | undefined): texto is string {
  return texto !== undefined && /^[1-9]\d{0,3}$/.test(texto);
}

/** The file of an attachment or repository id. */
function ficherodeid(id: string): Fichero {
  if (id === String(ID_VACIO)) return VACIO;
  return { "2": PNG, "3002": PNG, "3": HTML, "4": SVG }[id] ?? PDF;
}

function envia(reply: FastifyReply, fichero: Fichero): FastifyReply {
  // The app takes the bytes; a browser that opened the address itself would still be told to save them.
  return reply.type(fichero.tipo).header("Content-Disposition", "attachment").send(fichero.datos);
}

function noencontrado(reply: FastifyReply): FastifyReply {
  return reply.code(404).send();
}

interface ConsultaInforme {
  idinforme?: string;
  idparametro?: string;
  idparametro2?: string;
}

export async function rutasdescargas(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: ConsultaInforme }>("/Informes/cargarReport", (request, reply) => {
    const usuario = usuarioactual(request);
    const { idinforme = "", idparametro, idparametro2 } = request.query;
    const esdesushijos = usuario.Hijos.some((hijo) => String(hijo.IdAlumno) === idparametro);
    if (INFORMES_POR_ID.has(idinforme) && esid(idparametro)) {
      return envia(reply, idparametro === String(ID_VACIO) ? VACIO : PDF);
    }
    if (idinforme === "735" && esdesushijos) return envia(reply, PDF);
    if (idinforme === "-1" && esdesushijos && esid(idparametro2)) {
      return envia(reply, idparametro2 === String(ID_VACIO) ? VACIO : PDF);
    }
    return noencontrado(reply);
  });

  // The app's paths and the web build's answer alike; both are signed.
  for (const prefijo of ["/Archivo", "/ArchivoNavegador"]) {
    app.get<{ Params: { tipo: string; id: string } }>(`${prefijo}/GetAdjunto/:tipo/:id`, (request, reply) => {
      const { tipo, id } = request.params;
      return TIPOS_ADJUNTO.has(tipo) && esid(id) ? envia(reply, ficherodeid(id)) : noencontrado(reply);
    });
    app.get<{ Params: { id: string } }>(`${prefijo}/GetRecurso/:id`, (request, reply) => {
      const { id } = request.params;
      return esid(id) ? envia(reply, ficherodeid(id)) : noencontrado(reply);
    });
    app.get(`${prefijo}/GetComedor`, (_request, reply) => envia(reply, PDF));
  }

  // Pictures carry no headers: the session token comes in `auth`, checked here.
  app.get<{ Params: { "*": string }; Querystring: { auth?: string } }>(
    "/ArchivoPrueba/Leerreport/*",
    { config: { publica: true } },
    (request, reply) => {
      const usuario = usuariodesesion(request.server.estado, request.query.auth ?? "");
      if (!usuario) return reply.code(401).send();
      const resto = `/${request.params["*"]}`;
      if (!resto.endsWith("/ver")) return noencontrado(reply);
      const rutafoto = resto.slice(0, -"/ver".length);
      if (!FOTO.test(rutafoto)) return noencontrado(reply);
      return reply.type("image/png").send(png(64, colorde(rutafoto)));
    },
  );
}
