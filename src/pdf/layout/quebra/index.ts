// Line breaking: break points and hyphenation, total-fit and greedy breakers, lines fitted to the measure.
export { quebrarLinhas, type Linha, type Quebradas } from './linhas';
export { quebraGulosa } from './quebraGulosa';
export { quebraTotal } from './quebraTotal';
export type { NomeQuebrador, Quebrador } from './quebrador';
