// The Node versions the pinned Expo SDK runs on: 20.19.4 or later within 20 (see .nvmrc).
export function checkNodeVersion(version = process.versions.node) {
  const [major, minor, patch] = version.split('.').map(Number)
  const ok = major === 20 && (minor > 19 || (minor === 19 && patch >= 4))
  if (!ok) {
    console.error(
      `Wendaro needs Node 20.19.4 or later within Node 20; this is Node ${version}.` +
        ' With nvm: `nvm install` in the project folder (it reads .nvmrc).',
    )
    process.exit(1)
  }
}
