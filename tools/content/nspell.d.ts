declare module 'nspell' {
  interface NSpell {
    correct(word: string): boolean;
  }
  function nspell(aff: string | Buffer, dic?: string | Buffer): NSpell;
  export default nspell;
}
