// Size limits of the exported bundles; the export fails when one is passed.
const BUDGETS = {
  android: { label: 'Android Hermes bundle', limit: 4_000_000 },
  web: { label: 'Web entry JS', limit: 1_800_000 },
};

/** One line naming the figure and its limit, and whether the figure is within it. */
function checkBudget(platform, bytes) {
  const budget = BUDGETS[platform];
  if (!budget) throw new Error(`No budget for ${platform}`);
  const ok = bytes <= budget.limit;
  const figure = `${budget.label}: ${bytes.toLocaleString('en-US')} B (limit ${budget.limit.toLocaleString('en-US')} B)`;
  return { ok, line: ok ? figure : `${figure} — over budget by ${(bytes - budget.limit).toLocaleString('en-US')} B` };
}

module.exports = { BUDGETS, checkBudget };
