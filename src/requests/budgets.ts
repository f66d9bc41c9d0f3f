// The budget steps of the requirement and quotation forms, by how the category is priced (a whole
// event, a card, a plate). The page composer writes each ladder into the forms' budget selects: whole
// under "From", and without its first step under "To".
export const BUDGET_LADDERS = {
  event: [
    2000, 5000, 10000, 15000, 20000, 30000, 40000, 50000, 60000, 70000, 80000, 90000, 100000, 125000, 150000, 175000,
    200000, 225000, 250000, 275000, 300000, 350000, 400000, 450000, 500000, 750000, 1000000,
  ],
  card: [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500, 5000],
  plate: [350, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200, 1300, 1400, 1500, 1600, 1700, 1800, 1900, 2000, 2500, 3000, 3500, 4000, 4500, 5000],
} as const satisfies Readonly<Record<string, readonly number[]>>;

export type BudgetLadder = keyof typeof BUDGET_LADDERS;
