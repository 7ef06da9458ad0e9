import { createCipheriv } from 'node:crypto';
import { START_HINT_KEY } from '../../src/app/startHint.ts';
import { StorageKeys } from '../../src/core/storage/storageKeys.ts';
import { REQUEST_TIMEOUT_MS, TRAILING_SLASHES } from '../../src/core/startConstants.ts';

/** Key names and values the start writes or looks up: the start script works their cipher texts out too. */
const START_TEXTS = [...Object.values(StorageKeys), 'TRUE', 'FALSE'];

/**
 * The storage's cipher text of each text (AES-CBC, as the app writes), for the build's own key
 * pair; none where that pair cannot key the cipher.
 */
function cipherTexts(texts: string[], key: string, iv: string): string[] | null {
  const k = Buffer.from(key, 'utf8');
  const i = Buffer.from(iv, 'utf8');
  if (k.length !== 32 || i.length !== 16) return null;
  return texts.map((t) => {
    const c = createCipheriv('aes-256-cbc', k, i);
    return Buffer.concat([c.update(t, 'utf8'), c.final()]).toString('base64');
  });
}

/** What one start asks for: chunk files, style files and pictures, as addresses. */
export interface StartFiles {
  js: string[];
  css: string[];
  pictures: string[];
  /** The chunks of the screen's other code (`code`), beyond those of its pages. */
  code?: string[];
  /** The requests the start script sends (`r.p`) with the token of the stored record `r.k`. */
  r?: { p: string[]; k: string };
}

/** The defaults the start script falls back on where the deployment's settings name nothing. */
export interface ScriptDefaults {
  build: string;
  api: string;
  storageKey: string;
  storageIv: string;
}

/**
 * The inline script: the screen the hint names (for this build), else the first-run pages.
 * That screen's chunks are preloaded; its styles are put on the page as style sheets at once
 * (`window.__startStyles` settles once each has loaded or failed; a failed one is taken off
 * again, so the page's own import asks for it as usual). A style sheet already on the page is
 * one the bundler's import helper neither adds again nor waits for.
 *
 * Where the browser has WebCrypto it reads the app's stored records (the storage's AES-CBC, key
 * and IV of the settings) into `window.__startRecords`, so the app starts without a cipher of its
 * own. With the build's own key pair, the cipher texts of the key names and values the start
 * writes come with the script (`e`, worked out here): the browser then decrypts only the stored
 * values of those names, and other stored keys, and encrypts nothing. For a screen with `requests`, when a server is configured, it sends them with the stored
 * token, leaving each reply in `window.__startReplies`; the screen's other code (the HTTP
 * client) is asked for only when it cannot send them or a reply will have to be fetched again.
 */
export function startScript(files: Record<string, StartFiles>, fake: StartFiles | null, defaults: ScriptDefaults): string {
  const e = cipherTexts([...START_TEXTS, defaults.build], defaults.storageKey, defaults.storageIv);
  const data = JSON.stringify({ s: files, f: fake, b: defaults.build, a: defaults.api, k: defaults.storageKey, i: defaults.storageIv, n: START_TEXTS, e });
  return `(function(){try{var d=${data},c=window.__APP_CONFIG__||{};
function v(k,x){var y=c[k];return typeof y==="string"||typeof y==="number"?String(y):x}
var h=(localStorage.getItem(${JSON.stringify(START_HINT_KEY)})||"").split("@"),n=h.shift(),b=v("buildNumber",d.b).trim(),s=d.s[n]&&h.join("@")===b?d.s[n]:d.s.welcome,coded=0;
function add(r,u,a,x){var l=document.createElement("link");l.rel=r;if(a)l.as=a;if(x)l.crossOrigin="";l.href=u;document.head.appendChild(l);return l}
function sheet(u){var l=add("stylesheet",u,0,1);return new Promise(function(r){l.onload=r;l.onerror=function(){l.remove();r()}})}
function ask(f,own){f.js.forEach(function(u){add("modulepreload",u,0,1)});if(own)window.__startStyles=Promise.all(f.css.map(sheet));else f.css.forEach(function(u){add("preload",u,"style",1)});f.pictures.forEach(function(u){add("preload",u,"image")})}
function code(){if(coded||!s.code)return;coded=1;s.code.forEach(function(u){add("modulepreload",u,0,1)})}
function records(){var cs=window.crypto&&crypto.subtle;if(!cs||!window.TextEncoder||!window.TextDecoder)return null;
var te=new TextEncoder(),ks=v("storageKey",d.k),is=v("storageIv",d.i),k=te.encode(ks),iv=te.encode(is);if(k.length!==32||iv.length!==16)return null;
var A={name:"AES-CBC",iv:iv},e=ks===d.k&&is===d.i&&d.e,t=d.n.concat([b]),sure=Object.create(null),i;if(e)for(i=0;i<t.length;i++)if(i<d.n.length||b===d.b)sure[e[i]]=t[i];
function b64(x){x=new Uint8Array(x);for(var t="",i=0;i<x.length;i++)t+=String.fromCharCode(x[i]);return btoa(t)}
function bin(t){t=atob(t);for(var x=new Uint8Array(t.length),i=0;i<t.length;i++)x[i]=t.charCodeAt(i);return x}
return cs.importKey("raw",k,"AES-CBC",false,["encrypt","decrypt"]).then(function(key){
function dec(c){var p=sure[c];if(p!==undefined)return Promise.resolve(p);if(c.length%4||!/^[A-Za-z0-9+/]+={0,2}$/.test(c))return Promise.reject();return Promise.resolve().then(function(){return cs.decrypt(A,key,bin(c))}).then(function(x){return new TextDecoder("utf-8",{fatal:true}).decode(x)})}
var all=[],pairs=[],bad=[],named={};for(i=0;i<localStorage.length;i++){var kk=localStorage.key(i);all.push([kk,localStorage.getItem(kk)])}
return Promise.all(all.map(function(r){return dec(r[0]).then(function(name){pairs.push([r[0],name]);return dec(r[1]).then(function(x){pairs.push([r[1],x]);named[name]=x},function(){bad.push(r[1])})},function(){})})).then(function(){
return Promise.all(t.map(function(x,j){if(e&&(j<d.n.length||b===d.b)){pairs.push([e[j],x]);return}return cs.encrypt(A,key,te.encode(x)).then(function(y){pairs.push([b64(y),x])})}))}).then(function(){return{k:ks,i:is,pairs:pairs,bad:bad,named:named}})})}
function send(r,rec){var api=v("apiBaseUrl",d.a).trim().replace(${TRAILING_SLASHES},"");
if(!api||!rec||!window.fetch||navigator.onLine===false)return 0;
var out=window.__startReplies={},tok=rec.then(function(x){return x&&x.named[r.k]||""});
r.p.forEach(function(p){out[p]=tok.then(function(t){if(!t)return null;var o={headers:{Accept:"application/json,*/*",Authorization:"Bearer "+t}};if(window.AbortSignal&&AbortSignal.timeout)o.signal=AbortSignal.timeout(${REQUEST_TIMEOUT_MS});
return fetch(api+p,o).then(function(res){return res.text().then(function(x){var j,ok=1;try{j=JSON.parse(x)}catch(e){ok=0}return{status:res.status,body:j,json:!!ok}})})}).then(function(y){if(!y||!y.json||y.status===401)code();return y},function(){code();return null})});
return 1}
var rec=null;try{rec=records()}catch(e){}
if(rec)window.__startRecords=rec.then(function(x){return{k:x.k,i:x.i,pairs:x.pairs,bad:x.bad}}).catch(function(){return null});
if(s){ask(s,1);if(!(s.r&&send(s.r,rec&&rec.catch(function(){return null}))))code()}if(d.f&&v("apiBaseUrl",d.a).trim()==="")ask(d.f)}catch(e){}})();`;
}
