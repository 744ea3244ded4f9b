// Checks that tests run at UTC+3, which getTimezoneOffset reports as -180.
it('runs in the fixed time zone', () => {
  expect(new Date(2019, 2, 5).getTimezoneOffset()).toBe(-180);
});
