import SingleCodeScanner from '@/components/scanner/QrCodeScannerPage';

/**
 * The plain single-code scanner: rounded cut-out, no scan line, a transparent bar with the back
 * arrow. The first code closes it with its text; a refused camera is not answered, the page stays
 * until the user goes back.
 */
export default function ScanProduct() {
  return <SingleCodeScanner frame="rounded" keepOnRefusal screen="ScanProduct" />;
}
