import{j as e}from"./index-hpDeUUQP.js";import{P as o}from"./Placeholder-D0VI-iDM.js";function n(r){return e.jsx(o,{name:"SendCodePage"})}export{n as SendCodePage,n as default};
