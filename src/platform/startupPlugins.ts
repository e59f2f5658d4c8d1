// The web implementations of the plugins read before the first frame. Left alone, each is fetched when it
// is first called, after the one before it, and every such round trip holds back the first request to the
// service; bundled with the first screen they cost about 4 KB.
import '@capacitor/preferences/dist/esm/web';
import '@capacitor/app/dist/esm/web';
import '@capacitor/device/dist/esm/web';
import '@capacitor/network/dist/esm/web';
