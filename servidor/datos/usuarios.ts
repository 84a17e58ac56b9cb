// Demo users of the test school (every password is "Orvane2027" but that of tutor&co):
//   familia   / Orvane2027   parent of Lucía (101, "3º Primaria A") and Pablo (102, "1º ESO B"); most rights
//   pocos     / Orvane2027   parent of Marta (201, "5º Primaria C"); few rights, read only
//   direccion / Orvane2027   school office; may impersonate other users (right 9), no children
//   tutor&co  / p+ss=wörd    a login and password that need encoding, to prove each is encoded once
//   consulta  / Orvane2027   a grandparent of Lucía (101) who may read her academic pages, not change them
//   lectora   / Orvane2027   parent of Daniel (401, "2º Primaria B"); sees the personal data (20, 21), changes nothing
// Test equipment only: these credentials never reach a real server.

export interface Hijo {
  IdAlumno: number;
  Nombre: string;
  NombreSeccion: string;
}

export interface NoLeido {
  idmenu: string;
  noleidos: number;
}

export interface Derecho {
  menu: string;
  escritura: boolean;
}

export interface Usuario {
  login: string;
  password: string;
  nombreusuario: string;
  Hijos: Hijo[];
  NoLeidos: NoLeido[];
  Derechos: Derecho[];
  autorizacionespendientes: boolean;
  /** Unread counters of each child ("/api/MenuNoLeidos"), by `IdAlumno`; the first child's go with the user information. */
  NoLeidosHijos?: Record<string, NoLeido[]>;
}

// The counters' menus. Their numbers are counted from the demo items where the demo holds them (datos/noleidos.ts):
// the family's incidents, notice-board posts, partial tests and communications. A number seeded here stands only
// for items the demo does not hold.
function noleidos(calificaciones: number) {
  return [
    { idmenu: "1", noleidos: 0 },
    { idmenu: "2", noleidos: 0 },
    { idmenu: "3", noleidos: calificaciones },
    { idmenu: "4", noleidos: 0 },
    { idmenu: "7", noleidos: 0 },
  ];
}

function derechos(escritura: boolean, menus: number[]): Derecho[] {
  return menus.map((menu) => ({ menu: String(menu), escritura }));
}

// Every menu number but impersonation (9), the empty one (11) and the stops (26, not shown by the app).
const MENUSFAMILIA = [
  1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 27, 28, 29, 30, 31, 32, 33, 34,
  35, 100, 101, 102,
];

/** A fresh copy of the demo users, so that a reseed undoes whatever a test changed. */
export function sembrarusuarios(): Usuario[] {
  return [
    {
      login: "familia",
      password: "Orvane2027",
      nombreusuario: "Ana García Pérez",
      Hijos: [
        { IdAlumno: 101, Nombre: "Lucía García Pérez", NombreSeccion: "3º Primaria A" },
        { IdAlumno: 102, Nombre: "Pablo García Pérez", NombreSeccion: "1º ESO B" },
      ],
      NoLeidos: noleidos(0),
      Derechos: derechos(true, MENUSFAMILIA),
      autorizacionespendientes: true,
      NoLeidosHijos: { "101": noleidos(0), "102": noleidos(0) },
    },
    {
      login: "pocos",
      password: "Orvane2027",
      nombreusuario: "Jorge López Ruiz",
      Hijos: [{ IdAlumno: 201, Nombre: "Marta López Ruiz", NombreSeccion: "5º Primaria C" }],
      // No demo communications: the seeded number stands.
      NoLeidos: [{ idmenu: "7", noleidos: 1 }],
      Derechos: derechos(false, [5, 7, 23]),
      autorizacionespendientes: false,
      NoLeidosHijos: { "201": [{ idmenu: "7", noleidos: 1 }] },
    },
    {
      login: "direccion",
      password: "Orvane2027",
      nombreusuario: "Dirección del centro",
      Hijos: [],
      NoLeidos: [],
      Derechos: [...derechos(true, [9]), ...derechos(false, [7, 23, 100, 101, 102])],
      autorizacionespendientes: false,
      NoLeidosHijos: {},
    },
    {
      login: "tutor&co",
      password: "p+ss=wörd",
      nombreusuario: "Tutores & Compañía",
      Hijos: [{ IdAlumno: 301, Nombre: "Íñigo Muñoz Sáez", NombreSeccion: "2º Bachillerato A" }],
      NoLeidos: [],
      Derechos: derechos(false, [1, 2, 3, 7]),
      autorizacionespendientes: false,
      NoLeidosHijos: { "301": [] },
    },
    {
      login: "consulta",
      password: "Orvane2027",
      nombreusuario: "Carmen Pérez Gil",
      Hijos: [{ IdAlumno: 101, Nombre: "Lucía García Pérez", NombreSeccion: "3º Primaria A" }],
      NoLeidos: noleidos(0),
      Derechos: derechos(false, [1, 2, 3, 4, 7]),
      autorizacionespendientes: false,
      NoLeidosHijos: { "101": noleidos(0) },
    },
    {
      login: "lectora",
      password: "Orvane2027",
      nombreusuario: "Carmen Ortega Ruiz",
      Hijos: [{ IdAlumno: 401, Nombre: "Daniel Ortega Ruiz", NombreSeccion: "2º Primaria B" }],
      NoLeidos: [],
      Derechos: derechos(false, [20, 21]),
      autorizacionespendientes: false,
      NoLeidosHijos: { "401": [] },
    },
  ];
}
