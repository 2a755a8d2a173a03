/**
 * In-page code (a script's text) that writes what the app's element shows as a canonical
 * text, for the checks that index.html's first view is the module's first frame: the
 * benchmark of the live page and its browser test.
 *
 * `__appDom()` gives the app element's children with attributes sorted, styles as the
 * browser reads them, a field's value, texts as shown (adjacent ones together, empty ones
 * not at all), and without the marks of a view not yet live on the root.
 */
export const APP_DOM_JS = `window.__appDom=(function(){
function canon(n,top){if(n.nodeType!==1)return '';var a=[],i,x;for(i=0;i<n.attributes.length;i++){x=n.attributes[i].name;
if(x==='style'||(x==='value'&&'value' in n)||(top&&(x==='data-shell'||x==='aria-hidden'||x==='inert')))continue;
a.push(x+'='+JSON.stringify(n.attributes[i].value));}a.sort();
if(n.getAttribute('style')!==null)a.push('style='+JSON.stringify(n.style.cssText));
if(n.localName==='input'||n.localName==='textarea')a.push('.value='+JSON.stringify(n.value));
var k='',t='';for(i=0;i<n.childNodes.length;i++){x=n.childNodes[i];if(x.nodeType===3){t+=x.data;continue;}
if(t)k+=JSON.stringify(t);t='';k+=canon(x,false);}if(t)k+=JSON.stringify(t);
return '<'+n.localName+' '+a.join(' ')+'>'+k+'</'+n.localName+'>';}
return function(){var r=document.getElementById('app'),k='';if(!r)return '';
for(var i=0;i<r.childNodes.length;i++)k+=canon(r.childNodes[i],true);return k;};})();`;
