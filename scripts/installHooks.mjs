// `npm ci` / `npm install`: installs the pre-commit hook (format and lint the staged files).
// CI makes no commits, so it gets no hook.
if (!process.env.CI) {
  const { default: husky } = await import('husky');
  const outcome = husky();
  if (outcome) console.log(`pre-commit hook not installed: ${outcome}`);
}
