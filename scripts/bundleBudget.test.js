const { checkBudget } = require('./bundleBudget.cjs');

describe('bundle budgets', () => {
  it.each([
    ['android', 3_999_999, true],
    ['android', 4_000_000, true],
    ['android', 4_000_001, false],
    ['web', 1_799_999, true],
    ['web', 1_800_000, true],
    ['web', 1_800_001, false],
  ])('%s at %d bytes is within budget: %s', (platform, bytes, ok) => {
    const result = checkBudget(platform, bytes);
    expect(result.ok).toBe(ok);
    expect(result.line).toContain(bytes.toLocaleString('en-US'));
    expect(result.line).toContain(platform === 'android' ? 'limit 4,000,000 B' : 'limit 1,800,000 B');
    expect(result.line.includes('over budget')).toBe(!ok);
  });

  it('refuses a platform without a budget', () => {
    expect(() => checkBudget('ios', 1)).toThrow('No budget for ios');
  });
});
