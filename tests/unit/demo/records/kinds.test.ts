// @vitest-environment node
// The demo keeps its own kind table (it never imports the client); these checks hold it to the registry.
import { describe, expect, it } from 'vitest';
import * as client from '../../../../src/data/kinds.ts';
import * as demo from '../../../../demo/records/kinds.ts';
import { numberField, PARTNERS } from '../../../../demo/records/partners.ts';

describe("the demo's kinds agree with the client's registry", () => {
  it('every record kind word, and no other', () => {
    // Company listings are houses: the demo keeps no records of their own.
    expect([...demo.RECORD_KINDS].sort()).toEqual([...client.RECORD_KIND_WORDS].sort());
  });

  it('the default follow-up type of each kind', () => {
    const kinds = [
      client.HOUSE,
      client.PARKING,
      client.CUSTOMER,
      client.STAFF,
      ...client.CONTRACTS,
      ...client.PARTNERS,
    ];
    expect(Object.fromEntries(kinds.map((k) => [k.word, demo.defaultTypeOf(k.word)]))).toEqual(
      Object.fromEntries(kinds.map((k) => [k.word, k.followup.defaultType])),
    );
  });

  it("each contract's side and each partner's number field", () => {
    expect(demo.CONTRACT_KINDS.map((k) => [k.word, k.side]).sort()).toEqual(
      client.CONTRACTS.map((k) => [k.word, k.side]).sort(),
    );
    for (const k of client.PARTNERS) {
      const own = demo.PARTNER_KINDS.find((d) => d.word === k.word)!;
      expect(numberField(own), k.word).toBe(k.number);
      expect(PARTNERS.get(k.word)?.filters, k.word).toHaveProperty(k.number);
    }
  });
});
