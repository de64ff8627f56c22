// Starts the local service: `tsx local-service/main.ts [--test] [--port N] [--dir dist]`.
//   --test      offer the test control under /__control/ (also VANTIRO_TEST_CONTROL=1)
//   --port N    loopback port (also VANTIRO_PORT); 0 takes a free one. Without either, 8080, or a free
//               port when 8080 is taken
//   --dir D     folder of the built app, dist/ by default
//   --exit-with-stdin   stop when standard input closes (the test runner's children use it)
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { projectRoot, setting } from './env'
import { startService } from './core'

interface Args {
  test: boolean
  port?: number
  dir: string
  exitWithStdin: boolean
}

function parseArgs(argv: string[]): Args {
  const args: Args = { test: setting('VANTIRO_TEST_CONTROL') === '1', dir: 'dist', exitWithStdin: false }
  const port = setting('VANTIRO_PORT')
  if (port !== undefined) args.port = Number(port)
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--test') args.test = true
    else if (a === '--exit-with-stdin') args.exitWithStdin = true
    else if (a === '--port') args.port = Number(argv[++i])
    else if (a.startsWith('--port=')) args.port = Number(a.slice('--port='.length))
    else if (a === '--dir') args.dir = argv[++i] ?? args.dir
    else if (a.startsWith('--dir=')) args.dir = a.slice('--dir='.length)
    else throw new Error(`unknown argument ${a}`)
  }
  if (args.port !== undefined && !(Number.isInteger(args.port) && args.port >= 0 && args.port < 65536)) {
    throw new Error('--port takes a port number')
  }
  return args
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2))
  const root = resolve(projectRoot, args.dir)
  if (!existsSync(resolve(root, 'index.html'))) {
    console.error(`No built app in ${root}: run "npm run build" (or "npm run build:test" for dist-e2e) first.`)
    process.exit(1)
  }
  const start = (port: number) => startService({ root, port, testControl: args.test })
  let running
  try {
    running = await start(args.port ?? 8080)
  } catch (err) {
    if (args.port !== undefined || (err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err
    running = await start(0)
  }
  console.log(`Vantiro is served at ${running.origin}/`)
  console.log(`  app from ${root}${args.test ? '; test control at /__control/' : ''}`)
  const stop = () => {
    void running.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  if (args.exitWithStdin) {
    process.stdin.on('end', stop)
    process.stdin.on('close', stop)
    process.stdin.resume()
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
