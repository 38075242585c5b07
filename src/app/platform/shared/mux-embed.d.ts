// The package ships its typings without naming them in its manifest.
import '../../../../node_modules/mux-embed/dist/types/mux-embed';
