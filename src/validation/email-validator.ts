/** What the last character read while reading a domain was. */
enum SubdomainType {
  None = "None",
  Alphabetic = "Alphabetic",
  Numeric = "Numeric",
}

const ATOM_SYMBOLS = "!#$%&'*+-/=?^_`{|}~";
const MAX_LENGTH = 254;
const MAX_LOCAL_PART = 64;
const MAX_LABEL = 63;

const isLetter = (c: string) => (c >= "A" && c <= "Z") || (c >= "a" && c <= "z");
const isDigit = (c: string) => c >= "0" && c <= "9";
const isHexDigit = (c: string) => isDigit(c) || (c >= "A" && c <= "F") || (c >= "a" && c <= "f");
/**
 * Looks at one UTF-16 unit, so both halves of a surrogate pair count as international.
 */
const isInternational = (c: string) => c.charCodeAt(0) >= 128;
/**
 * The end of the text reads as an empty string, which includes() would find in any text; the test
 * against it keeps the end from passing as an atom character.
 */
const isAtom = (c: string) =>
  isLetter(c) || isDigit(c) || (c !== "" && ATOM_SYMBOLS.includes(c)) || isInternational(c);

/**
 * Reads an address left to right with one position. International characters
 * are welcome in both parts; a domain of a single label is not.
 */
class EmailReader {
  /**
   * Shared by the skip methods, each starting where the one before stopped. A failed step may
   * leave it moved, so callers give up at once, and one reader serves one read.
   */
  private index = 0;
  /**
   * Rewritten at every character a label accepts, so after the last label it describes the
   * domain's final character: Numeric for example.123.
   */
  private domainType = SubdomainType.None;

  constructor(private readonly text: string) {}

  private at(i = this.index): string {
    return this.text[i] ?? "";
  }

  read(): boolean {
    const { text } = this;
    if (text.length === 0 || text.length > MAX_LENGTH) return false;
    if (this.at() === '"') {
      if (!this.skipQuoted()) return false;
    } else {
      if (!this.skipAtom()) return false;
      while (this.at() === ".") {
        this.index++;
        // A dot must be followed by another atom, which refuses both "a..b" and "ab." before the
        // @.
        if (this.index >= text.length || !this.skipAtom()) return false;
      }
    }
    // Here index equals the length of the local part, quotes included, so 64 passes and 65 does
    // not. At least one character must also follow the one at index.
    if (this.index + 1 >= text.length || this.index > MAX_LOCAL_PART) return false;
    if (this.at() !== "@") return false;
    this.index++;
    if (this.at() !== "[") return this.skipDomain() && this.index === text.length;
    return this.readAddressLiteral();
  }

  private skipAtom(): boolean {
    const start = this.index;
    while (this.index < this.text.length && isAtom(this.at())) this.index++;
    return this.index > start;
  }

  private skipQuoted(): boolean {
    let escaped = false;
    this.index++;
    while (this.index < this.text.length) {
      const c = this.at();
      // A second backslash cancels the first, so a quote after two backslashes closes the part
      // while a quote after one is content.
      if (c === "\\") escaped = !escaped;
      else if (!escaped && c === '"') break;
      else escaped = false;
      this.index++;
    }
    if (this.at() !== '"') return false;
    this.index++;
    return true;
  }

  private skipDomain(): boolean {
    if (!this.skipLabel()) return false;
    // Wanting a dot after the first label is what refuses user@localhost.
    if (this.at() !== ".") return false;
    while (this.at() === ".") {
      this.index++;
      if (this.index === this.text.length || !this.skipLabel()) return false;
    }
    return this.domainType !== SubdomainType.Numeric;
  }

  private skipLabel(): boolean {
    const start = this.index;
    const first = this.at();
    if (isLetter(first) || isInternational(first)) this.domainType = SubdomainType.Alphabetic;
    else if (isDigit(first)) this.domainType = SubdomainType.Numeric;
    else return false;
    this.index++;
    while (this.index < this.text.length) {
      const c = this.at();
      if (isLetter(c) || c === "-" || isInternational(c))
        this.domainType = SubdomainType.Alphabetic;
      else if (isDigit(c)) this.domainType = SubdomainType.Numeric;
      else break;
      this.index++;
    }
    // A hyphen is accepted inside the loop and only the last character is checked for it here; a
    // leading one has already failed as the first character.
    return this.index - start <= MAX_LABEL && this.at(this.index - 1) !== "-";
  }

  private readAddressLiteral(): boolean {
    const bracket = this.index;
    this.index++;
    if (this.index + 8 >= this.text.length) return false;
    if (this.text.slice(bracket).toLowerCase().includes("ipv6:")) {
      this.index += "ipv6:".length;
      if (!this.skipIpv6()) return false;
    } else if (!this.skipIpv4()) {
      return false;
    }
    if (this.at() !== "]") return false;
    this.index++;
    return this.index === this.text.length;
  }

  private skipIpv4(): boolean {
    for (let group = 0; group < 4; group++) {
      const start = this.index;
      let value = 0;
      while (isDigit(this.at())) {
        value = value * 10 + Number(this.at());
        this.index++;
      }
      const digits = this.index - start;
      if (digits === 0 || digits > 3 || value > 255) return false;
      // A missing dot is not refused here but in the next round, which then finds no digits:
      // 1.2.3] fails at its fourth group.
      if (group < 3 && this.at() === ".") this.index++;
    }
    return true;
  }

  /**
   * Counts colons rather than groups: eight groups are parted by seven colons, and a double colon
   * counts as two and may occur once. For 2001:db8::1 the count is 1 + 2 = 3, accepted because it
   * is compressed.
   */
  private skipIpv6(): boolean {
    let compressed = false;
    let colons = 0;
    while (this.index < this.text.length) {
      const start = this.index;
      while (isHexDigit(this.at())) this.index++;
      if (this.index >= this.text.length) break;
      if (this.index > start && colons > 2 && this.at() === ".") {
        // An IPv4 address in the last 32 bits.
        this.index = start;
        // The first IPv4 group was just read as hexadecimal digits, so the position went back to
        // its start to be read again as decimal.
        if (!this.skipIpv4()) return false;
        return compressed ? colons < 6 : colons === 6;
      }
      if (this.index - start > 4) return false;
      if (this.at() !== ":") break;
      const colonStart = this.index;
      while (this.at() === ":") this.index++;
      const run = this.index - colonStart;
      if (run > 2) return false;
      if (run === 2) {
        if (compressed) return false;
        compressed = true;
        colons += 2;
      } else {
        colons++;
      }
    }
    if (colons < 2) return false;
    return compressed ? colons < 7 : colons === 7;
  }
}

export const EmailValidator = {
  /** Whether the text is an acceptable e-mail address. */
  validate(email: string): boolean {
    return new EmailReader(email).read();
  },
};
