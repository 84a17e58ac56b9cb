// Who may be impersonated: each candidate is one of the demo users, under the user id the school's office sees.
// Anyone holding right 9 may act as any of them (but not as itself).

export interface CandidatoDemo {
  idusuario: number;
  login: string;
  esempleado: boolean;
}

export const CANDIDATOS: readonly CandidatoDemo[] = [
  { idusuario: 1001, login: "familia", esempleado: false },
  { idusuario: 1002, login: "pocos", esempleado: false },
  // A teacher who is also a parent at the school; the "&" in the name proves names are shown as text.
  { idusuario: 1003, login: "tutor&co", esempleado: true },
];
