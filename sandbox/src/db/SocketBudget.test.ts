import { SocketBudget, type BudgetMember } from './SocketBudget';

/** A member owing what the test sets; it leaves the budget when closed, as a connection does. */
interface Member extends BudgetMember {
  owes: number;
  closed: boolean;
}

function member(budget: SocketBudget, owes: number): Member {
  const m: Member = {
    owes,
    closed: false,
    owed: () => m.owes,
    fallBehind: () => {
      m.closed = true;
      budget.leave(m);
    },
  };
  return m;
}

describe('socket budget', () => {
  it("holds a user's slots up to the bound, each one free again at once", () => {
    const budget = new SocketBudget(2, 1000);
    const [a, b, c] = [member(budget, 0), member(budget, 0), member(budget, 0)];
    expect([budget.claim('c1/u1', a), budget.claim('c1/u1', b), budget.claim('c1/u1', c), budget.claim('c1/u2', c)]).toEqual([true, true, false, true]);
    // The same member again takes no second slot.
    expect(budget.claim('c1/u1', a)).toBe(true);
    budget.release('c1/u1', a);
    expect(budget.claim('c1/u1', c)).toBe(true);
  });

  it('closes the members owing most while all together owe more than the budget, reading their figures afresh first', () => {
    const budget = new SocketBudget(20, 100);
    const [a, b, c] = [member(budget, 40), member(budget, 50), member(budget, 30)];
    budget.wrote(a);
    budget.wrote(b);
    // a has drained since its last write: together they owe 110 by the figures noted, 80 in truth.
    a.owes = 0;
    budget.wrote(c);
    expect([a.closed, b.closed, c.closed]).toEqual([false, false, false]);

    b.owes = 90;
    budget.wrote(b);
    expect([a.closed, b.closed, c.closed]).toEqual([false, true, false]);
    // What a closed member owed is off the budget.
    c.owes = 95;
    budget.wrote(c);
    expect(c.closed).toBe(false);
  });
});
