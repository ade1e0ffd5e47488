#!/bin/sh
# Installs Debian's Chromium for the browser tests, as root or through sudo; does nothing when a
# Chromium is there already (on PATH, or named by CHROMIUM_PATH).
#   sh scripts/install-chromium.sh
set -eu

if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 ||
  command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi

if [ "$(id -u)" -eq 0 ]; then
  AS_ROOT=""
elif command -v sudo >/dev/null 2>&1; then
  AS_ROOT="sudo"
else
  echo "Installing Chromium needs root: run this as root, or as a user who may use sudo." >&2
  exit 1
fi

echo "Installing Debian's chromium package for the browser tests…"
# The package lists may be missing or old on a fresh machine: read them again if the first try fails.
$AS_ROOT env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null ||
  { $AS_ROOT apt-get update -qq && $AS_ROOT env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null; }
