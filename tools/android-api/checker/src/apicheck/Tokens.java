package apicheck;

/** Splits a signature line at spaces outside brackets and parentheses. */
final class Tokens {
  private final String text;
  private int pos;

  Tokens(String text) {
    this.text = text;
  }

  boolean done() {
    skipSpaces();
    return pos >= text.length();
  }

  String peek() {
    int saved = pos;
    String word = typeName();
    pos = saved;
    return word;
  }

  /** The next word, brackets and what they hold included. */
  String typeName() {
    skipSpaces();
    int start = pos;
    int depth = 0;
    boolean quoted = false;
    while (pos < text.length()) {
      char c = text.charAt(pos);
      if (quoted) {
        if (c == '\\') pos++;
        else if (c == '"') quoted = false;
      } else if (c == '"') {
        quoted = true;
      } else if (c == '<' || c == '(' || c == '{') {
        depth++;
      } else if (c == '>' || c == ')' || c == '}') {
        depth--;
      } else if (c == ' ' && depth == 0) {
        break;
      }
      pos++;
    }
    if (start == pos) throw new IllegalArgumentException("nothing left in: " + text);
    return text.substring(start, pos);
  }

  String word() {
    return typeName();
  }

  /** Leading annotations, verbatim; the annotation-type keyword is not one. */
  String annotations() {
    StringBuilder out = new StringBuilder();
    while (!done() && peek().startsWith("@") && !peek().equals("@interface")) {
      if (out.length() > 0) out.append(' ');
      out.append(typeName());
    }
    return out.toString();
  }

  String rest() {
    skipSpaces();
    String out = text.substring(pos);
    pos = text.length();
    return out;
  }

  private void skipSpaces() {
    while (pos < text.length() && text.charAt(pos) == ' ') pos++;
  }
}
