import{j as e}from"./index-Ch6aRX1-.js";import{P as o}from"./Placeholder-g40imoKE.js";function n(r){return e.jsx(o,{name:"SendCodePage"})}export{n as SendCodePage,n as default};
