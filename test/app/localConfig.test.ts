/*
 * Checks `parseLocalConfig`, which returns either `values` or an `error` and does not throw on bad
 * text. The refusals matter most: the message gives a position or the wrong shape, and must not
 * repeat what the file holds.
 */
import { describe, expect, it } from "vitest";
import { parseLocalConfig } from "../../src/app/localConfig";

describe("parseLocalConfig", () => {
  it("gives the values of a settings object", () => {
    expect(parseLocalConfig('{"DefaultSign": "dev-sign", "WebAPIParams": {"gameKey": "k"}}')).toEqual({
      values: { DefaultSign: "dev-sign", WebAPIParams: { gameKey: "k" } },
    });
  });

  // Columns count from 1. In the first row the bare `d` follows 16 characters, hence column 17;
  // the unclosed object is 28 long and fails one past its end, at 29.
  it.each([
    ['{"DefaultSign": dev-s3cret}', "not valid JSON at line 1, column 17"],
    ['{"DefaultSign": "dev-s3cret" "gameKey": 1}', "not valid JSON at line 1, column 30"],
    ['{\n  "DefaultSign": "dev-s3cret",\n  gameKey: "k3y-s3cret"\n}', "not valid JSON at line 3, column 3"],
    ['{"DefaultSign": "dev-s3cret"', "not valid JSON at line 1, column 29"],
    ['{"DefaultSign": "dev-s3cret"}}', "not valid JSON at line 1, column 30"],
    ['{"DefaultSign": "dev-s3cret\\q"}', "not valid JSON at line 1, column 28"],
    ["", "not valid JSON at line 1, column 1"],
    ['["dev-s3cret"]', "not a JSON object"],
    ['"dev-s3cret"', "not a JSON object"],
    ["null", "not a JSON object"],
  ])("refuses %j naming only where it goes wrong", (text, error) => {
    const read = parseLocalConfig(text);
    expect(read).toEqual({ error });
    // Holds the table to the same rule: an expected message that quoted the text would pass the
    // comparison above but fail here.
    expect(JSON.stringify(read)).not.toMatch(/s3cret|DefaultSign|gameKey/);
  });
});
