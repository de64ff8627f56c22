// The code reader of browsers that cannot read codes themselves (BarcodeDetector): ZXing's reader, its
// WebAssembly served with the app rather than fetched from elsewhere. Loaded only when a scan needs it.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'

prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path) },
})

export { BarcodeDetector }
